import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BoldText, colours, HEADER_HEIGHT, Icon, ignoreLongPresses } from '../../ui';

type Props = {
  title: string;
  canSaveAsDraft: boolean;
  isFormSubmitting: boolean;
  qaDraftSubmit: () => void;
  /** The back chevron; it leaves without asking. */
  onBack: () => void;
};

/** The form's bar: back, the title, and the save-draft icon (a spinner while submitting). */
export function FormHeaderBar({
  title,
  canSaveAsDraft,
  isFormSubmitting,
  qaDraftSubmit,
  onBack,
}: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="form.back"
        hitSlop={10}
        onPress={onBack}
        {...ignoreLongPresses}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Icon style="solid" name="chevron-left" size={22} color={colours.on_red_white} />
      </Pressable>
      <BoldText accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </BoldText>
      <View style={styles.side}>
        {!canSaveAsDraft ? null : isFormSubmitting ? (
          <ActivityIndicator size="small" color={colours.on_red_white} testID="form.draftBusy" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save draft"
            testID="form.saveDraft"
            hitSlop={10}
            onPress={qaDraftSubmit}
            {...ignoreLongPresses}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon style="regular" name="save" size={22} color={colours.on_red_white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 52, alignItems: 'center', justifyContent: 'center', height: '100%' },
  title: { flex: 1, color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
