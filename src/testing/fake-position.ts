import { PositionFix, PositionService, PositionWatch, checkedFix } from '../platform/position';

interface PendingRequest {
  resolve(fix: PositionFix): void;
  reject(error: unknown): void;
}

/** A position service that answers with a fix, fails, never answers, or waits to be told; like a host's, it passes on only a fix that is one. */
export class FakePosition extends PositionService {
  mode: 'fix' | 'fail' | 'hang' | 'manual' = 'fix';
  fix: PositionFix = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
  error: unknown = new Error('sem sinal');
  requests = 0;
  readonly pending: PendingRequest[] = [];

  getCurrentPosition(): Promise<PositionFix> {
    this.requests++;
    switch (this.mode) {
      case 'fix':
        return Promise.resolve(this.fix).then(checkedFix);
      case 'fail':
        return Promise.reject(this.error);
      case 'hang':
        return new Promise(() => undefined);
      case 'manual':
        return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
  }

  /** The watches not yet stopped: `move` tells each of them. */
  readonly watchers = new Set<{ onFix(fix: PositionFix): void; onError(error: Error): void }>();
  watchesStarted = 0;

  watch(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): PositionWatch {
    const watcher = { onFix, onError };
    this.watchers.add(watcher);
    this.watchesStarted++;
    return { stop: () => this.watchers.delete(watcher) };
  }

  /** She is now at `fix`: the next request answers with it, and every watch hears it. */
  move(fix: PositionFix): void {
    this.fix = fix;
    for (const watcher of [...this.watchers]) watcher.onFix(checkedFix(fix));
  }

  /** Answers the oldest waiting request. */
  answer(fix: PositionFix): void {
    const request = this.pending.shift();
    try {
      request?.resolve(checkedFix(fix));
    } catch (error) {
      request?.reject(error);
    }
  }
}
