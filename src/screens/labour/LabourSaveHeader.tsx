import { ActivityIndicator, StyleSheet } from 'react-native';

import { BoldText, colours, HeaderBackButton, HeaderBar, HeaderIconButton } from '../../ui';

type Props = {
  title: string;
  onSave: () => void;
  /** A spinner takes the save icon's place while the save is on its way. */
  busy?: boolean;
};

/** The header of the labour screens that save: back, the title, and save (or its busy state). */
export function LabourSaveHeader({ title, onSave, busy }: Props) {
  return (
    <HeaderBar
      left={<HeaderBackButton />}
      right={
        busy ? (
          <ActivityIndicator
            style={styles.busy}
            color={colours.on_red_white}
            accessibilityLabel="Saving"
            testID="header.saveBusy"
          />
        ) : (
          <HeaderIconButton
            icon={{ style: 'regular', name: 'save' }}
            accessibilityLabel="Save"
            testID="header.save"
            onPress={onSave}
          />
        )
      }
    >
      <BoldText
        accessibilityRole="header"
        accessibilityLabel={title}
        style={styles.title}
        numberOfLines={1}
        testID="header.title"
      >
        {title}
      </BoldText>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  title: { color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
});
