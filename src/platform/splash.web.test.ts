/**
 * @jest-environment jsdom
 */
import { SPLASH_FADE_MS, hideSplash } from './splash.web';

describe('the HTML splash of the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div><div id="splash"><img alt="" /></div>';
  });
  afterEach(() => jest.useRealTimers());

  it('fades out, then leaves the page, however often it is asked to hide', () => {
    hideSplash();
    // Finds the `splash-hidden` class already set and returns, so no second removal is scheduled.
    hideSplash();
    const splash = document.getElementById('splash');
    expect(splash?.classList.contains('splash-hidden')).toBe(true);
    // The fake clock moves the full 400 ms, exactly when the removal is due.
    jest.advanceTimersByTime(SPLASH_FADE_MS);
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // With the element gone, the lookup gives null and the call returns early.
    expect(() => hideSplash()).not.toThrow();
  });
});
