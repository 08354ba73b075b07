import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colours, KeyboardAvoidingArea, KeyboardDismissArea } from '../../../ui';

type Props = { children: ReactNode };

/**
 * The light-grey body of a status screen. It scrolls, since the longer steps outgrow a small
 * phone, it shrinks above the keyboard so that the storage field and SUBMIT can be reached, and
 * a tap outside its text field hides the keyboard.
 */
export function StatusScreenBody({ children }: Props) {
  return (
    <KeyboardAvoidingArea>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea>{children}</KeyboardDismissArea>
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
});
