// Browsers have no platform splash: index.html paints the brand (#splash) before any script runs,
// and the app fades that element out once its first screen is drawn beneath it.

/** How long the splash takes to fade out, in milliseconds (index.html's transition). */
export const SPLASH_FADE_MS = 400;

/** The HTML splash stays until `hideSplash` without being asked. */
export function keepSplash(): void {}

/** Fades the HTML splash out and then removes it; further calls do nothing. */
export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.classList.contains('splash-hidden')) return;
  splash.classList.add('splash-hidden');
  setTimeout(() => splash.remove(), SPLASH_FADE_MS);
}
