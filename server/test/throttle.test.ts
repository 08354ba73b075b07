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

  it('starts a new window after the old one ended, forgives one attempt and forgets a cleared key', () => {
    const t = throttle();
    t.count('a');
    t.count('a');
    now = 1500;
    t.count('a');
    t.count('a');
    expect(t.isBlocked('a')).toBe(false);
    t.count('a');
    expect(t.isBlocked('a')).toBe(true);
    t.forgive('a');
    expect(t.isBlocked('a')).toBe(false);
    t.count('a');
    t.clear('a');
    expect(t.isBlocked('a')).toBe(false);
  });
});

describe('SignInThrottle', () => {
  const signIns = () =>
    new SignInThrottle(
      new AttemptThrottle(2, 1000),
      new AttemptThrottle(3, 1000),
      new AttemptThrottle(4, 1000),
    );

  it('limits an account per address, then across addresses, and an address across accounts', () => {
    const t = signIns();
    expect([1, 2, 3].map(() => t.begin('10.0.0.1', 'Ann@x'))).toEqual([true, true, false]);
    // The same account, in any spelling, from a second address: one more, then the account is held.
    expect([1, 2].map(() => t.begin('10.0.0.2', 'ann@X'))).toEqual([true, false]);
    // The first address has used 2 of its 4 on ann; two other accounts take the rest.
    expect(['bob', 'cy', 'dee'].map((name) => t.begin('10.0.0.1', name))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('forgets the account on a right password but keeps the address’s other failures', () => {
    const t = signIns();
    t.begin('10.0.0.1', 'bob');
    t.begin('10.0.0.1', 'ann');
    t.begin('10.0.0.1', 'ann');
    t.succeeded('10.0.0.1', 'ann');
    expect(t.begin('10.0.0.1', 'ann')).toBe(true);
    expect(t.begin('10.0.0.1', 'ann')).toBe(true);
    // The address: bob 1, ann 2 with one forgiven, ann 2 more: 4 of 4, so it is held.
    expect(t.begin('10.0.0.1', 'cy')).toBe(false);
  });
});
