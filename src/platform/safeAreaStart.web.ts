import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area, read at once: without starting metrics the provider draws nothing in its
 * first render and its children only after its effect has measured the insets, which puts the
 * root's mount, and so the start-up checks, a render and a task later. It reads them the same way
 * (a hidden element padded by the `safe-area-inset-*` environment values) and keeps measuring
 * after its first render, so a later change still reaches the screens.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingRight = 'env(safe-area-inset-right)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const padding = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(padding.paddingTop),
    right: inset(padding.paddingRight),
    bottom: inset(padding.paddingBottom),
    left: inset(padding.paddingLeft),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
