import { Pressable, StyleSheet, View } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { HeaderBackButton } from './HeaderBackButton';
import { Icon } from './Icon';
import { ignoreLongPresses } from './longPress';
import { HEADER_HEIGHT } from './styles';

type Props = {
  centerText: string;
  /** Top screens of the tabs: no back button. */
  textOnly?: boolean;
  /** Shows the save (or, with canEdit, the edit) button at the right end. */
  canSave?: boolean;
  canEdit?: boolean;
  saveSubmit?: () => void;
};

export function ScreenHeader({ centerText, textOnly, canSave, canEdit, saveSubmit }: Props) {
  return (
    <View style={styles.row}>
      {textOnly ? null : <HeaderBackButton />}
      <BoldText accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {centerText}
      </BoldText>
      {canSave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={canEdit ? 'Edit' : 'Save'}
          testID={canEdit ? 'header.edit' : 'header.save'}
          hitSlop={10}
          onPress={saveSubmit}
          {...ignoreLongPresses}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Icon
            style="regular"
            name={canEdit ? 'pen' : 'save'}
            size={22}
            color={colours.on_red_white}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  title: {
    color: colours.on_red_white,
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 50,
  },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  pressed: { opacity: 0.5 },
});
