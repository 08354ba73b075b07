import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { ignoreLongPresses } from './longPress';

/** Goes back one screen in the current stack. */
export function HeaderBackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header.back"
      hitSlop={10}
      onPress={() => navigation.goBack()}
      {...ignoreLongPresses}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon style="solid" name="chevron-left" size={22} color={colours.on_red_white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  pressed: { opacity: 0.5 },
});
