/*
 * Lets the user edit quantities line by line, keeps them in a savepoint and submits them all
 * together. A pressed row opens the quantity modal, whose commit writes the total back into
 * `lines`; SUBMIT sends `lines` and shows the result in a second modal. What follows the result
 * waits until that modal has hidden: a failure stays here, a success goes back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { submitDelivery } from '../../../api/MainApi';
import { useAuth } from '../../../app/AuthContext';
import { useSingleFlight, useStillMounted } from '../../../app/hooks';
import type { SavepointHandle, SavepointProps } from '../../../app/hooks/SavepointKeeper';
import { ActionButton, colours, GradientBackground, ScreenHeader, Spacer } from '../../../ui';
import { loadOnFirstUse } from '../../../ui/loadOnFirstUse';
import { isNonEmptyAnswer } from '../answers';
import { BarcodeLine } from '../BarcodeLine';
import { createLineItemSubmission, type DeliveryLineItem } from '../deliveryLines';
import type { StackScreenProps } from '../../../app/navigation';
import { DeliverySubmitModal, NOT_SUBMITTED_TEXT, SUBMITTED_TEXT } from './DeliverySubmitModal';
import { LineItemRow } from './LineItemRow';
import { LineItemTableHeader } from './LineItemTableHeader';
import { QuantityModal } from './QuantityModal';

/**
 * `index` says which row to replace, and `line` is that row as it was when editing began.
 */
type Editing = { line: DeliveryLineItem; index: number };

/**
 * Nothing is drawn in its place while the module loads, and the handle may still be null then,
 * hence the optional call in `submit`.
 */
const SavepointKeeper = loadOnFirstUse<SavepointProps<DeliveryLineItem[]>>(
  () => import('../../../app/hooks/SavepointKeeper'),
  { fallback: null },
);

/**
 * The received quantity of each line of a delivery note, sent in one request. A failed
 * submission keeps the screen and its quantities, so that "SUBMIT" can be pressed again.
 */
export function QuantityInput({ route, navigation }: StackScreenProps<'QuantityInput'>) {
  const { initialLineItemArray, deliveryNoteId } = route.params;
  const { userToken } = useAuth();
  const [lines, setLines] = useState<DeliveryLineItem[]>(initialLineItemArray);
  const savepoint = useRef<SavepointHandle | null>(null);
  // Separate from `quantityVisible`, so the modal keeps its line while it hides; `commit` clears
  // it afterwards.
  const [editing, setEditing] = useState<Editing | null>(null);
  const [quantityVisible, setQuantityVisible] = useState(false);
  const [submitVisible, setSubmitVisible] = useState(false);
  const [resultText, setResultText] = useState('');
  const closedAfterFailure = useRef(false);
  const stillMounted = useStillMounted();

  const edit = (index: number) => {
    setEditing({ line: lines[index], index });
    setQuantityVisible(true);
  };

  // Replaces one entry and leaves the others: index 1 with total 3 changes only the second line.
  // With `editing` already cleared, a further call does nothing.
  const commit = (total: number) => {
    if (!editing) return;
    const { line, index } = editing;
    setLines((current) => current.map((entry, at) => (at === index ? { ...line, total } : entry)));
    setEditing(null);
  };

  // One submission per press: a second tap would be refused as a repeat and reported as a failure.
  const [, submit] = useSingleFlight(
    async () => {
      if (lines.length === 0) return;
      // Emptied before the modal opens, so that it starts with the spinner and not with an earlier
      // result.
      setResultText('');
      setSubmitVisible(true);
      const answer = await submitDelivery(createLineItemSubmission(lines), userToken);
      // Only a non-empty answer counts as sent; after a failure the savepoint is not told, so the
      // quantities stay kept. This stands outside the mounted check because the delivery has been
      // sent whether or not the screen is still there.
      if (isNonEmptyAnswer(answer)) savepoint.current?.sent();
      if (stillMounted())
        setResultText(isNonEmptyAnswer(answer) ? SUBMITTED_TEXT : NOT_SUBMITTED_TEXT);
    },
    undefined,
    'always',
  );

  const closeResult = () => {
    // Noted at closing time for `resultHidden`, which runs later. A ref suffices, as nothing drawn
    // depends on it.
    closedAfterFailure.current = resultText === NOT_SUBMITTED_TEXT;
    setSubmitVisible(false);
  };

  const resultHidden = () => {
    if (closedAfterFailure.current) {
      // Clearing the text only now keeps the spinner from flashing up in a modal that is still
      // closing.
      setResultText('');
      return;
    }
    navigation.goBack();
  };

  // The savepoint's record is built from the initial lines, so editing totals never changes which
  // record is written.
  return (
    <GradientBackground>
      <ScreenHeader />
      <SavepointKeeper
        record={deliveryRecord(deliveryNoteId, initialLineItemArray)}
        value={lines}
        initial={initialLineItemArray}
        restore={setLines}
        handleRef={savepoint}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <QuantityModal
          isVisible={quantityVisible}
          line={editing?.line ?? null}
          onClose={() => setQuantityVisible(false)}
          onCommit={commit}
        />
        <DeliverySubmitModal
          isVisible={submitVisible}
          deliveryNoteId={deliveryNoteId}
          resultText={resultText}
          onClose={closeResult}
          onModalHide={resultHidden}
        />
        <BarcodeLine text={deliveryNoteId} testID="quantities.note" />
        <LineItemTableHeader />
        {lines.map((line, index) => (
          <LineItemRow
            key={`${index}:${line.line_item_id}`}
            line={line}
            onEdit={() => edit(index)}
            testID={`quantities.line.${index}`}
          />
        ))}
        <View style={styles.submit}>
          <ActionButton buttonText="SUBMIT" onPress={submit} testID="quantities.submit" />
        </View>
        <Spacer />
      </ScrollView>
    </GradientBackground>
  );
}

/** A note read again with other lines (changed on the server) is another record. */
const deliveryRecord = (note: string, lines: readonly DeliveryLineItem[]) =>
  `delivery.${note}.${lines.map((line) => line.line_item_id).join('-')}`;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  submit: { marginTop: 30 },
});
