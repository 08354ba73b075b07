import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BoldText, colours, HeaderBar, HeaderIconButton, useRouteTitle } from '../../ui';

type Props = {
  canSaveAsDraft: boolean;
  isFormSubmitting: boolean;
  qaDraftSubmit: () => void;
  /** The back chevron; it leaves without asking. */
  onBack: () => void;
};

/** The form's bar: back, the title, and the save-draft icon (a spinner while submitting). */
export function FormHeaderBar({ canSaveAsDraft, isFormSubmitting, qaDraftSubmit, onBack }: Props) {
  const title = useRouteTitle();
  const draft = !canSaveAsDraft ? null : isFormSubmitting ? (
    <View style={styles.busy}>
      <ActivityIndicator size="small" color={colours.on_red_white} testID="form.draftBusy" />
    </View>
  ) : (
    <HeaderIconButton
      icon={{ style: 'regular', name: 'save' }}
      accessibilityLabel="Save draft"
      testID="form.saveDraft"
      onPress={qaDraftSubmit}
    />
  );
  return (
    <HeaderBar
      left={
        <HeaderIconButton
          icon={{ style: 'solid', name: 'chevron-left' }}
          accessibilityLabel="Back"
          testID="form.back"
          onPress={onBack}
        />
      }
      right={draft}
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
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
});
