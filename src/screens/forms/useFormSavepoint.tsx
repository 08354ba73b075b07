import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';

import type { SavepointHandle, SavepointProps } from '../../app/hooks/SavepointKeeper';
import type { FormResponse } from '../../forms/engine';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';
import { useAnswers, type AnswerStore } from './answerStore';
import type { OpenedForm } from './openForm';

const SavepointKeeper = loadOnFirstUse<SavepointProps<readonly FormResponse[]>>(
  () => import('../../app/hooks/SavepointKeeper'),
  { fallback: null },
);

type ScannerTarget = { position: number; openedByField: boolean };

type Options = {
  projectId: unknown;
  formId: unknown;
  /** The resumed draft's id; a new submission has none. */
  draftId: unknown;
  barcode: string | undefined;
  opened: OpenedForm;
  answers: AnswerStore;
  setScanner: Dispatch<SetStateAction<ScannerTarget | null>>;
};

/**
 * The form's savepoint: the keeper to draw under the header (at the same place while the
 * scanner shows, so it stays mounted) and `sent()` for a submission the server has.
 */
export function useFormSavepoint({ opened, answers, setScanner, ...ids }: Options) {
  const handle = useRef<SavepointHandle | null>(null);
  // Restored answers hold the scanned code, so the scanner that opened by itself for it goes;
  // DISCARD, back to the opening answers, brings it back.
  const restore = useCallback(
    (list: readonly FormResponse[]) => {
      answers.set(list);
      const scanFirst = list === opened.list ? opened.scanFirst : null;
      setScanner(scanFirst === null ? null : { position: scanFirst, openedByField: false });
    },
    [opened, answers, setScanner],
  );
  const keeper = (
    <FormKeeper
      record={formRecord(ids.projectId, ids.formId, ids.draftId, ids.barcode)}
      answers={answers}
      initial={opened.list}
      restore={restore}
      handleRef={handle}
    />
  );
  return { keeper, sent: () => handle.current?.sent() };
}

type KeeperProps = Omit<SavepointProps<readonly FormResponse[]>, 'value' | 'sameInput'> & {
  answers: AnswerStore;
};

/** The keeper of the answers as they are now: it alone redraws for a change. */
function FormKeeper({ answers, ...props }: KeeperProps) {
  return <SavepointKeeper {...props} value={useAnswers(answers)} sameInput={sameAnswers} />;
}

/**
 * `now` differs from `before` only where a date field without an answer took today's date, as
 * it does when it is first drawn (a long form draws its later fields after opening): that is
 * the screen's doing, not input. A date the user picks replaces one already there, so it counts.
 */
function sameAnswers(now: readonly FormResponse[], before: readonly FormResponse[]) {
  if (now === before) return true;
  if (now.length !== before.length) return false;
  return now.every((entry, position) => {
    const was = before[position];
    if (entry === was) return true;
    const unanswered = was.userData?.response == null || was.userData.response === '';
    return (
      entry.type === 'date' &&
      was.type === 'date' &&
      entry.name === was.name &&
      entry.hidden === was.hidden &&
      unanswered
    );
  });
}

/** The record a form's savepoint belongs to: the project, the form, the draft (or a new one). */
const formRecord = (projectId: unknown, formId: unknown, draft: unknown, barcode?: string) =>
  `form.${String(projectId)}.${String(formId)}.${draft === undefined ? 'new' : String(draft)}` +
  (barcode ? `.${barcode}` : '');
