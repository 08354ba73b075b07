/**
 * Counts attempts per key within a fixed window. Attempts still being checked are held apart
 * (`reserve`, then `settle`): they count towards the limit on what may start, so that a burst of
 * simultaneous requests cannot all slip under it, but only those that fail are counted as failed.
 */
export class AttemptThrottle {
  private readonly windows = new Map<string, { start: number; attempts: number }>();
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isBlocked(key: string): boolean {
    const entry = this.current(key);
    return entry !== undefined && entry.attempts >= this.limit;
  }

  count(key: string): void {
    const entry = this.current(key);
    if (entry) {
      entry.attempts += 1;
      return;
    }
    this.prune();
    this.windows.set(key, { start: this.now(), attempts: 1 });
  }

  /** Whether counted and pending attempts together have reached the limit. */
  isFull(key: string): boolean {
    return (this.current(key)?.attempts ?? 0) + (this.pending.get(key) ?? 0) >= this.limit;
  }

  /** An attempt begins: it holds a place until it is settled. */
  reserve(key: string): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
  }

  /** An attempt is over; it is counted only when it failed. */
  settle(key: string, failed: boolean): void {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left > 0) {
      this.pending.set(key, left);
    } else {
      this.pending.delete(key);
    }
    if (failed) {
      this.count(key);
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const entry = this.windows.get(key);
    return entry !== undefined && this.now() - entry.start < this.windowMs ? entry : undefined;
  }

  // Expired windows are dropped lazily, so memory stays bounded by the attempts of one window.
  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) {
        this.windows.delete(key);
      }
    }
  }
}

/**
 * The limits on failed sign-ins: per account from one address, per account from any address (a
 * guesser with many addresses), and per address (a guesser trying many accounts). An attempt
 * counts as failed only once its password has been found wrong. While attempts are checked, no
 * more may start than the failures a limit still allows; the others wait for those to finish, so
 * right passwords arriving together all pass and a burst of wrong ones is checked no further
 * than the limit.
 */
export class SignInThrottle {
  private waiting: (() => void)[] = [];

  constructor(
    private readonly perAccountAtAddress: AttemptThrottle,
    private readonly perAccount: AttemptThrottle,
    private readonly perAddress: AttemptThrottle,
    /** How many attempts may wait in all; any more are refused as if a limit were reached. */
    private readonly maxWaiting = 100,
  ) {}

  private keys(address: string, account: string): [AttemptThrottle, string][] {
    const name = account.toLowerCase();
    return [
      [this.perAccountAtAddress, `${address} ${name}`],
      [this.perAccount, name],
      [this.perAddress, address],
    ];
  }

  /**
   * Gives true once the attempt may be checked (it must then be settled with `failed` or
   * `succeeded`), or false when a limit is reached (nothing to settle).
   */
  async begin(address: string, account: string): Promise<boolean> {
    const keys = this.keys(address, account);
    for (;;) {
      if (keys.some(([throttle, key]) => throttle.isBlocked(key))) {
        return false;
      }
      if (!keys.some(([throttle, key]) => throttle.isFull(key))) {
        keys.forEach(([throttle, key]) => throttle.reserve(key));
        return true;
      }
      if (this.waiting.length >= this.maxWaiting) {
        return false;
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }

  failed(address: string, account: string): void {
    this.keys(address, account).forEach(([throttle, key]) => throttle.settle(key, true));
    this.wake();
  }

  /** The password was right: the account's failures are forgotten, the address's stay. */
  succeeded(address: string, account: string): void {
    const [[atAddress, atAddressKey], [anyAddress, accountKey], [byAddress, addressKey]] =
      this.keys(address, account);
    atAddress.settle(atAddressKey, false);
    anyAddress.settle(accountKey, false);
    byAddress.settle(addressKey, false);
    atAddress.clear(atAddressKey);
    anyAddress.clear(accountKey);
    this.wake();
  }

  // Every waiting attempt looks again; those still held go back to waiting.
  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}
