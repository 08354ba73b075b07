import {
  createFormResponseArray,
  createFormRulesObject,
  restoreDraftAnswers,
  type DraftAnswer,
  type FormField,
  type FormResponse,
  type FormRules,
} from '../../forms/engine';

/** What the fill-in screen starts with; `readable` is false when the form's data cannot be read. */
export type OpenedForm = {
  rules: FormRules;
  list: readonly FormResponse[];
  /** The position of the first barcode field, when it is empty and no barcode was given. */
  scanFirst: number | null;
  readable: boolean;
};

function parseFields(data: unknown): FormField[] | null {
  try {
    const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return Array.isArray(parsed)
      ? parsed.filter((field): field is FormField => typeof field === 'object' && field !== null)
      : null;
  } catch {
    return null;
  }
}

/**
 * Builds the answer list of a form: the rules, the fresh list, the draft's answers, then the
 * barcode: an empty first barcode field takes the given barcode, or asks for the scanner.
 */
export function openForm(
  data: unknown,
  draftAnswers: readonly DraftAnswer[] | undefined,
  barcode: string | undefined,
): OpenedForm {
  const fields = parseFields(data);
  const rules = createFormRulesObject(fields ?? []);
  let list = createFormResponseArray(fields ?? [], rules);
  if (draftAnswers) list = restoreDraftAnswers(list, draftAnswers, rules);

  let scanFirst: number | null = null;
  const first = list.findIndex((entry) => entry.type === 'barcode');
  if (first >= 0 && list[first].userData?.response === '') {
    if (barcode !== undefined && barcode !== null) {
      list = list.slice();
      list[first] = { ...list[first], userData: { response: barcode } };
    } else {
      scanFirst = first;
    }
  }
  return { rules, list, scanFirst, readable: fields !== null };
}
