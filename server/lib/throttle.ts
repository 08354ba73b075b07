/**
 * Counts failed attempts per key within a fixed window. Sign-ins go through it so that a client
 * cannot make the server hash passwords without end, for one account or from one address.
 */
export class FailureThrottle {
  private readonly windows = new Map<string, { start: number; failures: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isBlocked(key: string): boolean {
    const entry = this.windows.get(key);
    return (
      entry !== undefined &&
      this.now() - entry.start < this.windowMs &&
      entry.failures >= this.limit
    );
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.windows.get(key);
    if (entry && now - entry.start < this.windowMs) {
      entry.failures += 1;
      return;
    }
    this.prune(now);
    this.windows.set(key, { start: now, failures: 1 });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  // Expired windows are dropped lazily, so memory stays bounded by the attempts of one window.
  private prune(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) {
        this.windows.delete(key);
      }
    }
  }
}
