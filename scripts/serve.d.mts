/*
 * Gives TypeScript callers the types of the static server's default folder and start function.
 */
import type { Server } from 'node:http';

export const DEFAULT_ROOT: string;
export function startServer(options?: {
  root?: string;
  port?: number;
  gzip?: boolean;
  fallback?: boolean;
}): Promise<{ server: Server; url: string; fellBack: boolean }>;
