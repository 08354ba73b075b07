import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import type { RegularIconName, SolidIconName } from './icons';
import { ignoreLongPresses } from './longPress';
import { MIN_TARGET, targetOutset } from './styles';

export type IconButtonGlyph =
  { style: 'solid'; name: SolidIconName } | { style: 'regular'; name: RegularIconName };

type Props = {
  icon: IconButtonGlyph;
  accessibilityLabel: string;
  testID?: string;
  onPress?: () => void;
  /** Glyph size in points. */
  size?: number;
  colour?: string;
  /**
   * "box": a target of at least 44 either way around the glyph (the default); "fill": the whole of
   * its slot; "round": the glyph white on a brand-red circle; "bare": laid out as the glyph alone,
   * its target grown to 44 by padding and the same negative margin, so nothing moves.
   */
  shape?: 'box' | 'fill' | 'round' | 'bare';
  style?: StyleProp<ViewStyle>;
};

/** A button that is only a glyph; it dims to half while pressed. */
export function IconButton({
  icon,
  accessibilityLabel,
  testID,
  onPress,
  size = 22,
  colour,
  shape = 'box',
  style,
}: Props) {
  const outset = shape === 'bare' ? targetOutset(size) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [
        styles.centre,
        styles[shape],
        outset && { padding: outset.padding, margin: outset.margin },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        {...icon}
        size={size}
        color={colour ?? (shape === 'round' ? colours.on_red_white : colours.TOLVERN_RED)}
      />
    </Pressable>
  );
}

const ROUND = 50;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  fill: { flex: 1 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colours.TOLVERN_RED,
  },
  bare: {},
  pressed: { opacity: 0.5 },
});
