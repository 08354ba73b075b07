import * as SplashScreen from 'expo-splash-screen';

/** How long the splash takes to fade out, in milliseconds. */
export const SPLASH_FADE_MS = 400;

/** Keeps the platform's splash screen up until `hideSplash`; call once, before the first render. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
}

/** Fades the splash screen out; further calls do nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
