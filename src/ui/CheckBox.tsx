import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { ignoreLongPresses } from './longPress';
import { spaceToggles } from './spaceToggles';
import { MIN_TARGET } from './styles';

type Props = {
  checked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** The square of check lists (the default), or the large red circle. */
  shape?: 'square' | 'circle';
  markSize?: number;
  /**
   * Lays out a larger box around the mark (a label beside it, a heading above): the whole box is
   * then the check box. Without it, the box is the mark in a MIN_TARGET square.
   */
  children?: (mark: ReactElement) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A check box every way it is used: a finger-sized target on every platform (a real box, not
 * hitSlop, which the browser ignores), ticked by a tap, Enter or Space, announced as a check box
 * with its state.
 */
export function CheckBox({
  checked,
  onPress,
  accessibilityLabel,
  testID,
  shape = 'square',
  markSize = 26,
  children,
  style,
}: Props) {
  const mark = <CheckMark checked={checked} shape={shape} size={markSize} />;
  // The lone box grows around its mark without moving it: as drawn with 4 points of padding.
  const outset = Math.min(0, (markSize + 8 - MIN_TARGET) / 2);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      {...spaceToggles(onPress)}
      style={({ pressed }) => [
        styles.target,
        children ? undefined : [styles.alone, { margin: outset }],
        style,
        pressed && styles.pressed,
      ]}
    >
      {children ? children(mark) : mark}
    </Pressable>
  );
}

function CheckMark({
  checked,
  shape,
  size,
}: {
  checked: boolean;
  shape: 'square' | 'circle';
  size: number;
}) {
  if (shape === 'circle') {
    return checked ? (
      <Icon style="solid" name="check-circle" size={size} color={colours.TOLVERN_RED} />
    ) : (
      <Icon style="regular" name="circle" size={size} color={colours.TOLVERN_RED} />
    );
  }
  return checked ? (
    <Icon style="regular" name="check-square" size={size} color={colours.TOLVERN_RED} />
  ) : (
    <Icon style="regular" name="square" size={size} color={colours.border_grey} />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  alone: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
