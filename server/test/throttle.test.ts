import { FailureThrottle } from '../lib/throttle';

describe('FailureThrottle', () => {
  let now = 0;
  const throttle = () => new FailureThrottle(3, 1000, () => now);

  beforeEach(() => {
    now = 0;
  });

  it.each([
    ['two failures', 2, 0, false],
    ['three failures', 3, 0, true],
    ['three failures, the window just not over', 3, 999, true],
    ['three failures, the window over', 3, 1000, false],
  ])('after %s it blocks: %s', (_, failures, later, blocked) => {
    const t = throttle();
    for (let i = 0; i < failures; i++) {
      t.fail('a');
    }
    now = later;
    expect(t.isBlocked('a')).toBe(blocked);
    expect(t.isBlocked('b')).toBe(false);
  });

  it('starts a new window after the old one ended, and forgets a cleared key', () => {
    const t = throttle();
    t.fail('a');
    t.fail('a');
    now = 1500;
    t.fail('a');
    t.fail('a');
    expect(t.isBlocked('a')).toBe(false);
    t.fail('a');
    expect(t.isBlocked('a')).toBe(true);
    t.clear('a');
    expect(t.isBlocked('a')).toBe(false);
  });
});
