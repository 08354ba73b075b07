import { useFonts } from 'expo-font';

import { fontSources } from './fonts';
import { iconFontSources } from './Icon';

/**
 * Loads the text and icon fonts; true once they are ready. A font that fails to load must not
 * keep the application behind its splash screen, so a failure also counts as ready (the platform
 * font is drawn instead).
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts({ ...fontSources, ...iconFontSources });
  return loaded || error != null;
}
