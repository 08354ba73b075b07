import { ScrollView, StyleSheet } from 'react-native';

import { colours, RegularText, SimpleNavCard, Spacer } from '../../../ui';

type Entry = { id: number | string; name: string };

type Props<T extends Entry> = {
  /** Undefined: nothing to list yet (or any more); `notice` then stands in the body. */
  entries: readonly T[] | undefined;
  notice?: string;
  onChoose: (entry: T) => void;
  testID: string;
};

/** The light-grey body of the QA screens: one card per entry, or a short notice. */
export function QAListBody<T extends Entry>({ entries, notice, onChoose, testID }: Props<T>) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {notice ? (
        <RegularText style={styles.notice} testID={`${testID}.notice`}>
          {notice}
        </RegularText>
      ) : null}
      {entries?.map((entry, index) => (
        <SimpleNavCard
          key={`${index}:${entry.id}`}
          titleText={entry.name}
          pressed={() => onChoose(entry)}
          testID={`${testID}.card.${entry.id}`}
        />
      ))}
      <Spacer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  notice: { fontSize: 16, color: colours.text_light_black, textAlign: 'center', marginTop: 20 },
});
