/**
 * @jest-environment jsdom
 */
import { startMetrics } from './safeAreaStart.web';

describe('the safe area the browser start draws with', () => {
  const computed = window.getComputedStyle;
  afterEach(() => {
    window.getComputedStyle = computed;
  });

  // What the browser makes of `env(safe-area-inset-*)`: lengths on a phone with a cut-out and the
  // page drawn under it, nothing where the environment has no such value.
  it.each([
    ['a notch above and a bar below', ['47px', '0px', '34px', '0px'], [47, 0, 34, 0]],
    ['a phone on its side', ['0px', '47px', '21px', '47px'], [0, 47, 21, 47]],
    ['no value at all', ['', '', '', ''], [0, 0, 0, 0]],
  ])('with %s', (_, [top, right, bottom, left], [t, r, b, l]) => {
    window.getComputedStyle = jest.fn(
      () =>
        ({
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
          paddingLeft: left,
        }) as CSSStyleDeclaration,
    );
    const before = document.body.childElementCount;

    const metrics = startMetrics();

    expect(metrics.insets).toEqual({ top: t, right: r, bottom: b, left: l });
    expect(metrics.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    // The element it measured with is gone again.
    expect(document.body.childElementCount).toBe(before);
  });
});
