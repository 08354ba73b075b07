import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colours, KeyboardDismissArea } from '../../../ui';

type Props = { scrolls?: boolean; children: ReactNode };

/** The light-grey body of a status screen; a tap outside its text field hides the keyboard. */
export function StatusScreenBody({ scrolls, children }: Props) {
  if (scrolls) {
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <KeyboardDismissArea style={[styles.body, styles.content]}>{children}</KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
