import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colours, KeyboardDismissArea } from '../../../ui';

type Props = { children: ReactNode };

/**
 * The light-grey body of a status screen. It scrolls, since the longer steps outgrow a small
 * phone, and a tap outside its text field hides the keyboard.
 */
export function StatusScreenBody({ children }: Props) {
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <KeyboardDismissArea>{children}</KeyboardDismissArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
});
