import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, type ViewStyle } from 'react-native';

import { colours } from './colours';

/** Header look given to every stack navigator; the screens hide it and draw their own header. */
export const defaultHeaderStyle: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colours.header_red },
  headerTitleStyle: { color: colours.on_red_white, fontSize: 20, fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: colours.on_red_white,
};

// The browser takes a CSS box shadow; the shadow* props are deprecated there.
export const defaultCardShadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 8px 5px rgba(0,0,0,0.1)' },
  default: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 5,
  },
});

export const defaultScreenContainer: ViewStyle = {
  flex: 1,
  paddingTop: 10,
  backgroundColor: colours.body_grey,
};

/** Widest the content column gets in a wide (browser) window; phones are narrower. */
export const READABLE_WIDTH = 640;

/** A screen's content column: the whole width on phones, centred at READABLE_WIDTH above it. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};

/** Smallest pressable area, either way, for a gloved finger (points; CSS pixels in the browser). */
export const MIN_TARGET = 44;

/**
 * Padding that grows a pressable drawn `drawn` points across to MIN_TARGET, and the negative
 * margin that keeps it where it was drawn: hitSlop does nothing in the browser, a real box does.
 */
export function targetOutset(drawn: number): { padding: number; margin: number } {
  const padding = Math.max(0, Math.ceil((MIN_TARGET - drawn) / 2));
  return { padding, margin: -padding };
}

/** Height of the in-screen header row. */
export const HEADER_HEIGHT = 55;

/** The dimmed cover behind an in-app dialog, its panel in the middle. */
export const dialogBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 20,
};
