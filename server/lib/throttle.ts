/**
 * Counts attempts per key within a fixed window. An attempt is counted when it begins, before any
 * slow work is awaited, so that a burst of simultaneous requests cannot all slip under the limit.
 */
export class AttemptThrottle {
  private readonly windows = new Map<string, { start: number; attempts: number }>();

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

  /** Takes back one counted attempt (one that turned out to be allowed). */
  forgive(key: string): void {
    const entry = this.current(key);
    if (entry && entry.attempts > 0) {
      entry.attempts -= 1;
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
 * guesser with many addresses), and per address (a guesser trying many accounts). A sign-in is
 * counted as failed from the start and forgiven when the password was right.
 */
export class SignInThrottle {
  constructor(
    private readonly perAccountAtAddress: AttemptThrottle,
    private readonly perAccount: AttemptThrottle,
    private readonly perAddress: AttemptThrottle,
  ) {}

  private keys(address: string, account: string): [AttemptThrottle, string][] {
    const name = account.toLowerCase();
    return [
      [this.perAccountAtAddress, `${address} ${name}`],
      [this.perAccount, name],
      [this.perAddress, address],
    ];
  }

  /** Counts the attempt and gives true, or gives false (counting nothing) when a limit is reached. */
  begin(address: string, account: string): boolean {
    const keys = this.keys(address, account);
    if (keys.some(([throttle, key]) => throttle.isBlocked(key))) {
      return false;
    }
    keys.forEach(([throttle, key]) => throttle.count(key));
    return true;
  }

  /** The password was right: the account's failures are forgotten, the address's stay. */
  succeeded(address: string, account: string): void {
    const [[atAddress, atAddressKey], [anyAddress, accountKey], [byAddress, addressKey]] =
      this.keys(address, account);
    atAddress.clear(atAddressKey);
    anyAddress.clear(accountKey);
    byAddress.forgive(addressKey);
  }
}
