import { AttemptThrottle, SignInThrottle } from '../lib/throttle';

describe('AttemptThrottle', () => {
  let now = 0;
  const throttle = () => new AttemptThrottle(3, 1000, () => now);

  beforeEach(() => {
    now = 0;
  });

  it.each([
    ['two attempts', 2, 0, false],
    ['three attempts', 3, 0, true],
    ['three attempts, the window just not over', 3, 999, true],
    ['three attempts, the window over', 3, 1000, false],
  ])('after %s it blocks: %s', (_, attempts, later, blocked) => {
    const t = throttle();
    for (let i = 0; i < attempts; i++) {
      t.count('a');
    }
    now = later;
    expect(t.isBlocked('a')).toBe(blocked);
    expect(t.isBlocked('b')).toBe(false);
  });

  it('starts a new window after the old one ended and forgets a cleared key', () => {
    const t = throttle();
    t.count('a');
    t.count('a');
    now = 1500;
    t.count('a');
    t.count('a');
    expect(t.isBlocked('a')).toBe(false);
    t.count('a');
    expect(t.isBlocked('a')).toBe(true);
    t.clear('a');
    expect(t.isBlocked('a')).toBe(false);
  });

  it('lets attempts in progress fill the limit, and counts only those that failed', () => {
    const t = throttle();
    t.count('a');
    t.reserve('a');
    t.reserve('a');
    expect([t.isFull('a'), t.isBlocked('a')]).toEqual([true, false]);
    t.settle('a', false);
    expect([t.isFull('a'), t.isBlocked('a')]).toEqual([false, false]);
    t.settle('a', true);
    t.count('a');
    expect(t.isBlocked('a')).toBe(true);
  });
});

describe('SignInThrottle', () => {
  const signIns = () =>
    new SignInThrottle(
      new AttemptThrottle(2, 1000),
      new AttemptThrottle(3, 1000),
      new AttemptThrottle(4, 1000),
    );
  /** One attempt that begins and, when let in, fails at once. */
  const fail = async (t: SignInThrottle, address: string, account: string) => {
    const allowed = await t.begin(address, account);
    if (allowed) {
      t.failed(address, account);
    }
    return allowed;
  };
  const inTurn = async (attempts: (() => Promise<boolean>)[]) => {
    const results: boolean[] = [];
    for (const attempt of attempts) {
      results.push(await attempt());
    }
    return results;
  };
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('limits an account per address, then across addresses, and an address across accounts', async () => {
    const t = signIns();
    expect(await inTurn([1, 2, 3].map(() => () => fail(t, '10.0.0.1', 'Ann@x')))).toEqual([
      true,
      true,
      false,
    ]);
    // The same account, in any spelling, from a second address: one more, then the account is held.
    expect(await inTurn([1, 2].map(() => () => fail(t, '10.0.0.2', 'ann@X')))).toEqual([
      true,
      false,
    ]);
    // The first address has used 2 of its 4 on ann; two other accounts take the rest.
    expect(
      await inTurn(['bob', 'cy', 'dee'].map((name) => () => fail(t, '10.0.0.1', name))),
    ).toEqual([true, true, false]);
  });

  it('forgets the account on a right password but keeps the address’s failures', async () => {
    const t = signIns();
    await fail(t, '10.0.0.1', 'bob');
    await fail(t, '10.0.0.1', 'ann');
    expect(await t.begin('10.0.0.1', 'ann')).toBe(true);
    t.succeeded('10.0.0.1', 'ann');
    expect(await inTurn([1, 2].map(() => () => fail(t, '10.0.0.1', 'ann')))).toEqual([true, true]);
    // The address: bob 1, ann 1, the right one not counted, ann 2 more: 4 of 4, so it is held.
    expect(await fail(t, '10.0.0.1', 'cy')).toBe(false);
  });

  it('lets every one of simultaneous right passwords through, beyond the limit', async () => {
    const t = signIns();
    const letIn: number[] = [];
    const attempts = Array.from({ length: 7 }, (_, i) =>
      t.begin('10.0.0.1', 'ann').then((allowed) => {
        if (allowed) {
          letIn.push(i);
          // The hash takes a moment; then the password is right.
          setImmediate(() => t.succeeded('10.0.0.1', 'ann'));
        }
        return allowed;
      }),
    );
    await settled();
    // No more are checked at once than the failures the account may still have.
    expect(letIn.length).toBeLessThanOrEqual(2);
    expect(await Promise.all(attempts)).toEqual(Array(7).fill(true));
  });

  it('checks no more of a burst of wrong passwords than the limit', async () => {
    const t = signIns();
    const checked: number[] = [];
    const attempts = Array.from({ length: 6 }, (_, i) =>
      t.begin('10.0.0.1', 'ann').then((allowed) => {
        if (allowed) {
          checked.push(i);
          setImmediate(() => t.failed('10.0.0.1', 'ann'));
        }
        return allowed;
      }),
    );
    const results = await Promise.all(attempts);
    expect(checked).toHaveLength(2);
    expect(results.filter(Boolean)).toHaveLength(2);
  });
});
