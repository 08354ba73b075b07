/*
 * Draws a storage question with its text field and keeps no state of its own, leaving the text to
 * the screen that renders it.
 */
import { StyleSheet } from 'react-native';

import { SectionHeader, UnderlineInput } from '../../../ui';

/**
 * The caller must store what `onChangeText` reports and pass it back as `value`.
 */
type Props = { question: string; value: string; onChangeText: (text: string) => void };

/** Where the item goes: a question and a one-line field underlined in brand red. */
export function StorageLocationInput({ question, value, onChangeText }: Props) {
  // The question doubles as the field's accessibility label, so both change together.
  return (
    <>
      <SectionHeader>{question}</SectionHeader>
      <UnderlineInput
        tone="dark"
        testID="status.storageLocation"
        accessibilityLabel={question}
        placeholder="Enter text..."
        value={value}
        onChangeText={onChangeText}
        style={styles.field}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 18, borderBottomWidth: 2 },
});
