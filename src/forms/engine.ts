/**
 * The form engine: rules, answers, visibility, submittability, submitted entries and drafts.
 *
 * Pure: no operation changes the list or the entries it is given; each gives a new list, sharing
 * the entries it leaves alone. Forms with hundreds of fields exist, so every operation is linear
 * in the size of the form and its rules: names are indexed once per call (name → entry positions)
 * and rules are looked up by name, never by scanning the list per rule.
 *
 * A value is "set" when it is present and is not false, 0, "" or null.
 */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type FieldOption = { value: string; label?: string; selected?: boolean | null };

/** One field of a form definition; keys the engine does not know travel through unchanged. */
export type FormField = {
  type?: string;
  name?: string;
  label?: string;
  required?: JsonValue;
  values?: readonly FieldOption[];
  rules?: JsonValue;
  placeholder?: string;
  multiple?: JsonValue;
  [key: string]: unknown;
};

/**
 * A photograph or signature. `encoding` is base64 text; restored from a draft it can be the saved
 * value itself (a list of texts), which the widgets join with ",".
 */
export type ImageAnswer = { encoding: JsonValue; extension: string };

/** `{ response }` for most types; for a checkbox group, option value → ticked flag. */
export type AnswerData = { [key: string]: JsonValue };

/** The answer entry of one field: the field's keys, its visibility and its answer. */
export type FormResponse = FormField & { hidden: boolean; userData?: AnswerData };

/** One element of the list sent to the server and stored there as a submission's `user_data`. */
export type SubmittedEntry = FormField & { hidden: boolean; userData?: JsonValue[] };

/**
 * The saved answer of one submitted entry. `name` is optional; when the draft-opening screens keep
 * it (see `toDraftAnswers`), the images of a multi-image field are restored into their own slots.
 */
export type DraftAnswer = { userData?: JsonValue; name?: string };

/** Field name → option value → names of the fields that option shows. */
export type FormRules = Map<string, Map<string, string[]>>;

const FIELD_TYPES = new Set([
  'header',
  'paragraph',
  'textarea',
  'text',
  'checkbox-group',
  'radio-group',
  'select',
  'file',
  'date',
  'signature',
  'button',
  'barcode',
  'location',
]);
const DISPLAY_ONLY_TYPES = new Set(['header', 'paragraph', 'button']);
const CHOICE_TYPES = new Set(['checkbox-group', 'radio-group', 'select']);

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isRecord(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isTicked(answer: AnswerData | undefined, option: string): boolean {
  return answer !== undefined && hasOwn(answer, option) && isSet(answer[option]);
}

function responseOf(entry: FormResponse): JsonValue | undefined {
  return entry.userData?.response;
}

function optionsOf(entry: FormField): readonly FieldOption[] {
  return Array.isArray(entry.values) ? entry.values : [];
}

/**
 * The rules of one field. A text is parsed as JSON; a value that is already an object is taken
 * as it stands. Rules that cannot be read (invalid JSON, "" included, or anything but an object)
 * give an empty map, so the field drives no visibility rather than breaking the whole form.
 */
function parseFieldRules(raw: unknown): Map<string, string[]> {
  let parsed = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return new Map();
    }
  }
  const byOption = new Map<string, string[]>();
  if (!isRecord(parsed)) {
    return byOption;
  }
  for (const [option, flags] of Object.entries(parsed)) {
    const targets = isRecord(flags) ? Object.keys(flags).filter((name) => isSet(flags[name])) : [];
    byOption.set(option, targets);
  }
  return byOption;
}

/** The rules of every field that has a `rules` key; a later field of the same name wins. */
export function createFormRulesObject(fields: readonly FormField[]): FormRules {
  const rules: FormRules = new Map();
  for (const field of fields) {
    if (hasOwn(field, 'rules') && typeof field.name === 'string') {
      rules.set(field.name, parseFieldRules(field.rules));
    }
  }
  return rules;
}

function initialResponse({ userData, ...field }: FormField): FormResponse {
  const entry: FormResponse = { ...field, hidden: false };
  if (field.type === 'checkbox-group') {
    entry.userData = Object.fromEntries(
      optionsOf(field).map((option) => [option.value, option.selected ?? false]),
    );
  } else if (field.type === 'date') {
    entry.userData = { response: null };
  } else if (!DISPLAY_ONLY_TYPES.has(field.type ?? '')) {
    entry.userData = { response: '' };
  }
  return entry;
}

/**
 * One answer entry per field of a known type, in order. A field named by any rule starts hidden,
 * unless an option of a checkbox group that is ticked by default names it.
 */
export function createFormResponseArray(
  fields: readonly FormField[],
  rules: FormRules,
): FormResponse[] {
  const entries = fields
    .filter((field) => typeof field.type === 'string' && FIELD_TYPES.has(field.type))
    .map(initialResponse);

  const targets = new Set<string>();
  for (const byOption of rules.values()) {
    for (const names of byOption.values()) {
      names.forEach((name) => targets.add(name));
    }
  }
  const shownByDefault = new Set<string>();
  for (const entry of entries) {
    const byOption = entry.type === 'checkbox-group' ? rulesOf(rules, entry) : undefined;
    for (const [option, names] of byOption ?? []) {
      if (isTicked(entry.userData, option)) {
        names.forEach((name) => shownByDefault.add(name));
      }
    }
  }
  for (const entry of entries) {
    if (typeof entry.name === 'string' && targets.has(entry.name)) {
      entry.hidden = !shownByDefault.has(entry.name);
    }
  }
  return entries;
}

/** True for the choice types, the only ones whose answers drive rules. */
export function needToApplyRules(entry: FormResponse): boolean {
  return typeof entry.type === 'string' && CHOICE_TYPES.has(entry.type);
}

function rulesOf(rules: FormRules, entry: FormResponse): Map<string, string[]> | undefined {
  return typeof entry.name === 'string' ? rules.get(entry.name) : undefined;
}

/** A private copy of an answer list in which `hidden` flags can be changed copy-on-write. */
type Workspace = {
  list: FormResponse[];
  positionsByName: Map<string, number[]>;
  owned: Set<FormResponse>;
};

/** `names`: the only names whose positions are wanted (by default every name's). */
function workspace(
  list: readonly FormResponse[],
  owned = new Set<FormResponse>(),
  names?: ReadonlySet<string>,
): Workspace {
  const positionsByName = new Map<string, number[]>();
  list.forEach((entry, position) => {
    if (typeof entry.name === 'string' && (!names || names.has(entry.name))) {
      const positions = positionsByName.get(entry.name);
      if (positions) {
        positions.push(position);
      } else {
        positionsByName.set(entry.name, [position]);
      }
    }
  });
  return { list: list.slice(), positionsByName, owned };
}

function setHidden(space: Workspace, names: readonly string[], hidden: boolean): void {
  for (const name of names) {
    for (const position of space.positionsByName.get(name) ?? []) {
      let entry = space.list[position];
      if (entry.hidden === hidden) {
        continue;
      }
      if (!space.owned.has(entry)) {
        entry = { ...entry };
        space.owned.add(entry);
        space.list[position] = entry;
      }
      entry.hidden = hidden;
    }
  }
}

function applyRulesInPlace(
  space: Workspace,
  rules: FormRules,
  changed: FormResponse,
  chosen: JsonValue | undefined,
): void {
  const byOption = rulesOf(rules, changed);
  if (!byOption) {
    return;
  }
  if (changed.type === 'select' || changed.type === 'radio-group') {
    for (const names of byOption.values()) {
      setHidden(space, names, true);
    }
    const chosenNames =
      chosen === null || chosen === undefined ? undefined : byOption.get(String(chosen));
    setHidden(space, chosenNames ?? [], false);
  } else if (changed.type === 'checkbox-group') {
    const unticked: string[][] = [];
    for (const [option, names] of byOption) {
      if (isTicked(changed.userData, option)) {
        setHidden(space, names, false);
      } else {
        unticked.push(names);
      }
    }
    unticked.forEach((names) => setHidden(space, names, true));
  }
}

/**
 * New `hidden` flags after `changed` (already holding its new answer) changed. A select or radio
 * group hides all its targets, then shows those of `chosen`; a checkbox group shows the targets of
 * its ticked options, then hides those of the unticked ones (so hiding wins). Every slot that
 * shares a target's name changes with it. Other types, and fields without rules, change nothing.
 */
export function applyFormRules(
  list: readonly FormResponse[],
  rules: FormRules,
  changed: FormResponse,
  chosen?: JsonValue,
): FormResponse[] {
  // Only the changed field's targets move, so only their positions are looked up.
  const targets = new Set([...(rulesOf(rules, changed)?.values() ?? [])].flat());
  const space = workspace(list, undefined, targets);
  applyRulesInPlace(space, rules, changed, chosen);
  return space.list;
}

function hasImage(entry: FormResponse): boolean {
  return isSet(responseOf(entry));
}

/** The empty slot that follows the images of a multi-image field; it is neither checked nor sent. */
function isTrailingEmptySlot(list: readonly FormResponse[], position: number): boolean {
  const entry = list[position];
  return (
    entry.type === 'file' &&
    !hasImage(entry) &&
    typeof entry.name === 'string' &&
    position > 0 &&
    list[position - 1].name === entry.name
  );
}

function isAnswered(entry: FormResponse): boolean {
  const response = responseOf(entry);
  if (DISPLAY_ONLY_TYPES.has(entry.type ?? '')) {
    return true;
  }
  if (entry.type === 'checkbox-group') {
    return Object.values(entry.userData ?? {}).some((flag) => flag === true);
  }
  if (entry.type === 'date') {
    return response !== null && response !== undefined;
  }
  return response !== '' && response !== null && response !== undefined;
}

/** Whether every required field is answered; hidden fields count too, since they are submitted. */
export function isFormSubmittable(list: readonly FormResponse[]): boolean {
  return list.every(
    (entry, position) =>
      !isSet(entry.required) || isTrailingEmptySlot(list, position) || isAnswered(entry),
  );
}

function withoutAnswer(entry: FormResponse): SubmittedEntry {
  const { userData, ...rest } = entry;
  return rest;
}

function submittedAnswer(entry: FormResponse): JsonValue[] {
  if (DISPLAY_ONLY_TYPES.has(entry.type ?? '')) {
    return ['N/A'];
  }
  if (entry.type === 'checkbox-group') {
    const flags = entry.userData ?? {};
    return Object.keys(flags).filter((option) => isSet(flags[option]));
  }
  return [responseOf(entry) ?? null];
}

/**
 * The submitted entry list, in answer order: each answer becomes a list ("N/A" for display-only
 * fields, the ticked option values in key order for a checkbox group). An image field without an
 * image goes without `userData`, and the empty last slot of a multi-image field is left out.
 */
export function buildSubmissionEntries(list: readonly FormResponse[]): SubmittedEntry[] {
  const entries: SubmittedEntry[] = [];
  list.forEach((entry, position) => {
    if (entry.type === 'file' && !hasImage(entry)) {
      if (!isTrailingEmptySlot(list, position)) {
        entries.push(withoutAnswer(entry));
      }
      return;
    }
    entries.push({ ...entry, userData: submittedAnswer(entry) });
  });
  return entries;
}

/** The draft answers of a saved submission, keeping each entry's name for slot pairing. */
export function toDraftAnswers(entries: readonly SubmittedEntry[]): DraftAnswer[] {
  return entries.map(({ userData, name }) =>
    typeof name === 'string' ? { userData, name } : { userData },
  );
}

function isImageAnswer(value: unknown): value is ImageAnswer {
  return (
    isRecord(value) && typeof value.encoding === 'string' && typeof value.extension === 'string'
  );
}

/**
 * An image answer from a saved `userData`: the saved value itself becomes the `encoding`. When the
 * value is the app's own one-element list holding an image answer, that answer is taken back as
 * it was: wrapping it again would draw a broken image and nest it deeper on every save.
 */
function imageFromSaved(saved: JsonValue, extension: string): ImageAnswer {
  if (Array.isArray(saved) && saved.length === 1 && isImageAnswer(saved[0])) {
    return saved[0];
  }
  return { encoding: saved, extension };
}

function asList(saved: JsonValue): JsonValue[] {
  return Array.isArray(saved) ? saved : [saved];
}

function withResponse(entry: FormResponse, response: JsonValue): FormResponse {
  return { ...entry, userData: { response } };
}

/** `entry` with its saved answer, or undefined when the entry keeps its start value. */
function restoredEntry(entry: FormResponse, saved: JsonValue): FormResponse | undefined {
  switch (entry.type) {
    case 'checkbox-group': {
      const unticked = optionsOf(entry).map((option): [string, JsonValue] => [option.value, false]);
      const ticked = asList(saved).map((value): [string, JsonValue] => [String(value), true]);
      return { ...entry, userData: Object.fromEntries([...unticked, ...ticked]) };
    }
    case 'file':
      return withResponse(entry, imageFromSaved(saved, 'jpg'));
    case 'signature':
      return asList(saved)[0] === ''
        ? undefined
        : withResponse(entry, imageFromSaved(saved, 'png'));
    default:
      return withResponse(entry, asList(saved)[0] ?? null);
  }
}

function isMultiImage(entry: FormResponse): boolean {
  return entry.type === 'file' && isSet(entry.multiple);
}

/** How many draft answers from `start` belong to the multi-image field `name`. */
function multiImageRunLength(
  drafts: readonly DraftAnswer[],
  start: number,
  name: string | undefined,
): number {
  if (start >= drafts.length) {
    return 0;
  }
  let end = start + 1;
  if (name !== undefined && drafts[start].name === name) {
    while (end < drafts.length && drafts[end].name === name) {
      end += 1;
    }
  }
  return end - start;
}

/**
 * A fresh answer list with a draft's answers put back, then the rules of every choice field
 * applied in order (a select or radio group only when it has an answer).
 *
 * Draft answers pair with entries by position; an entry whose answer is not set keeps its start
 * value and surplus answers are ignored. A multi-image field was saved as one entry per image:
 * when the draft answers carry names, every consecutive answer of the field's name goes into a
 * slot of its own, so no image is dropped and the fields after it still line up; without names it
 * takes one answer. Either way its images are followed by an empty slot for further images.
 */
export function restoreDraftAnswers(
  fresh: readonly FormResponse[],
  drafts: readonly DraftAnswer[],
  rules: FormRules,
): FormResponse[] {
  const restored: FormResponse[] = [];
  const owned = new Set<FormResponse>();
  const keep = (entry: FormResponse) => {
    owned.add(entry);
    restored.push(entry);
  };
  let next = 0;
  for (const entry of fresh) {
    if (isMultiImage(entry)) {
      const length = multiImageRunLength(drafts, next, entry.name);
      for (const draft of drafts.slice(next, next + length)) {
        if (draft.userData !== undefined && isSet(draft.userData)) {
          keep(withResponse(entry, imageFromSaved(draft.userData, 'jpg')));
        }
      }
      restored.push(entry);
      next += length;
      continue;
    }
    const saved = drafts[next]?.userData;
    next += 1;
    const answered = saved !== undefined && isSet(saved) ? restoredEntry(entry, saved) : undefined;
    if (answered) {
      keep(answered);
    } else {
      restored.push(entry);
    }
  }

  const space = workspace(restored, owned);
  for (const entry of restored) {
    if (entry.type === 'checkbox-group') {
      applyRulesInPlace(space, rules, entry, undefined);
    } else if (
      (entry.type === 'select' || entry.type === 'radio-group') &&
      responseOf(entry) !== ''
    ) {
      applyRulesInPlace(space, rules, entry, responseOf(entry));
    }
  }
  return space.list;
}
