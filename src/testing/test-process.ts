// The unit tests run in Node under jsdom; these are the few Node facilities they use.
declare const process: {
  env: Record<string, string | undefined>;
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
};

/** Generated runs of a property test: more in CI (`CI` set), fewer locally. */
export function propertyRuns(local: number, ci: number): number {
  return process.env['CI'] ? ci : local;
}

/** A fixed seed, so that every run is reproducible; `FC_SEED` picks another. */
export function propertySeed(fixed: number): number {
  const chosen = Number(process.env['FC_SEED']);
  return Number.isInteger(chosen) ? chosen : fixed;
}

/** Collects the rejections nobody handled until `stop()`; wait a macrotask before reading them. */
export function watchUnhandledRejections(): { reasons: unknown[]; stop(): void } {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', listener);
  return { reasons, stop: () => process.off('unhandledRejection', listener) };
}

/** One turn of the event loop with real timers: lets Node report unhandled rejections. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
