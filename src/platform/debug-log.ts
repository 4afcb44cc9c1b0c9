/**
 * The host's debug console: plain lines, no levels, no time stamps. As with
 * `console.log`, the parts of a line stand one blank apart.
 */
export abstract class DebugLog {
  abstract log(...parts: unknown[]): void;
}

export function formatLogLine(parts: readonly unknown[]): string {
  return parts.map(formatLogValue).join(' ');
}

export function formatLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (isErrorLike(value)) return value.message;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isErrorLike(value: unknown): value is { message: string } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}
