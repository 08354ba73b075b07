import { StyleSheet, View } from 'react-native';

import { colours, OutlineButton } from '../../../ui';
import { RemovableCard } from '../RemovableCard';
import type { ContactBlockState } from './useOperativeEditor';

type Entry = { displayText: string; index: number | null };

/**
 * One list of an operative's addresses, e-mail addresses or phone numbers: a card per entry
 * (pressing it opens the entry, its cross removes it at once) and a button that adds one.
 */
export function ContactBlock<T extends Entry>({
  kind,
  entries,
  onOpen,
  onRemove,
}: ContactBlockState<T>) {
  const add = `add${kind[0].toUpperCase()}${kind.slice(1)}`;
  return (
    <View style={editorStyles.group}>
      {entries.map((entry, at) => (
        <RemovableCard
          key={`${kind}.${at}`}
          testID={`labourEditor.${kind}.${at}`}
          text={entry.displayText}
          onPress={() => onOpen(entry)}
          onRemove={() => onRemove(at)}
        />
      ))}
      <EditorButton
        label={`ADD ${kind.toUpperCase()}`}
        onPress={() => onOpen()}
        testID={`labourEditor.${add}`}
      />
    </View>
  );
}

/** The editor's red outlined button, below a list. */
export function EditorButton(props: { label: string; onPress: () => void; testID: string }) {
  return <OutlineButton {...props} buttonColor={colours.TOLVERN_RED} />;
}

export const editorStyles = StyleSheet.create({ group: { marginTop: 15 } });
