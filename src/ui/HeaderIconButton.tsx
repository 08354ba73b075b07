import { Pressable, StyleSheet } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import type { RegularIconName, SolidIconName } from './icons';
import { ignoreLongPresses } from './longPress';

type Props = {
  icon: { style: 'solid'; name: SolidIconName } | { style: 'regular'; name: RegularIconName };
  accessibilityLabel: string;
  testID: string;
  onPress?: () => void;
};

/** A white icon that fills a header slot (`HeaderBar`); it dims to half while pressed. */
export function HeaderIconButton({ icon, accessibilityLabel, testID, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon {...icon} size={22} color={colours.on_red_white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
