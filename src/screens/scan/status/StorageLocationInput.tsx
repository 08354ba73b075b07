import { StyleSheet, TextInput } from 'react-native';

import { colours, SectionHeader } from '../../../ui';

type Props = { question: string; value: string; onChangeText: (text: string) => void };

/** Where the item goes: a question and a one-line field underlined in brand red. */
export function StorageLocationInput({ question, value, onChangeText }: Props) {
  return (
    <>
      <SectionHeader>{question}</SectionHeader>
      <TextInput
        testID="status.storageLocation"
        accessibilityLabel={question}
        placeholder="Enter text..."
        placeholderTextColor={colours.border_grey}
        value={value}
        onChangeText={onChangeText}
        style={styles.field}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 18,
    color: colours.text_light_black,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colours.TOLVERN_RED,
  },
});
