/** Delay after which a press counts as a long press; a long press does nothing. */
export const LONG_PRESS_MS = 700;

function ignoreLongPress() {}

/**
 * Spread onto a Pressable or Touchable: a press held 700 ms or longer fires this no-op long press
 * instead of onPress, so a press that lingers (a thumb resting on a glove) does not act.
 */
export const ignoreLongPresses = {
  delayLongPress: LONG_PRESS_MS,
  onLongPress: ignoreLongPress,
} as const;
