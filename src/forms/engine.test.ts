/*
 * Pins down the form engine from field definitions to submission and back. Definitions give a rule
 * map and a list of answers; a changed answer recomputes which entries are hidden, and the list is
 * then checked and turned into submission entries, which can be restored onto a fresh list. Small
 * builders make options, rule texts and changed copies of a list, and many inputs are deep-frozen,
 * so an engine function that writes to its arguments throws and fails the test. The last suite
 * times the whole chain at two sizes.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import {
  applyFormRules,
  buildSubmissionEntries,
  createFormResponseArray,
  createFormRulesObject,
  type DraftAnswer,
  type FormField,
  type FormResponse,
  isFormSubmittable,
  needToApplyRules,
  restoreDraftAnswers,
  toDraftAnswers,
} from './engine';

// Forced collections keep the timing runs below from paying for each other's garbage.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process is already running, so the current global may have no `gc`. A
 * context created afterwards has one, which is why the function is taken from there and why the
 * flag has to be set first.
 */
const collectGarbage = vm.runInNewContext('gc') as () => void;

/**
 * Freezes a value before going into its members and skips what is already frozen, so shared or
 * cyclic structures end the recursion. An object that was only shallowly frozen beforehand is
 * skipped too, and its members stay writable.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * options('a') gives [{ value: 'a', label: 'A' }]. No `selected` flag is set, so a checkbox group
 * built from it starts with nothing ticked.
 */
function options(...values: string[]) {
  return values.map((value) => ({ value, label: value.toUpperCase() }));
}

/**
 * Writes the `rules` text of a field: { a: ['x', 'y'] } becomes {"a":{"x":true,"y":true}}. An
 * option with an empty list becomes an empty object, so it is known to the rules but names nobody.
 */
function rulesText(byOption: Record<string, string[]>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(byOption).map(([option, names]) => [
        option,
        Object.fromEntries(names.map((name) => [name, true])),
      ]),
    ),
  );
}

/** Builds the answer list the fill-in screen starts from, with the inputs frozen. */
function start(fields: FormField[]) {
  // deepFreeze returns the object it was given, so the caller's own `fields` are frozen from here
  // on. Tests that need a changed list have to build a new one.
  const frozen = deepFreeze(fields);
  const rules = createFormRulesObject(frozen);
  return { rules, list: deepFreeze(createFormResponseArray(frozen, rules)) };
}

/**
 * Entries that share a name collapse into one, with the last winning. The slots of a multi-image
 * field share their name, so the test for those compares a plain list of flags instead.
 */
function hiddenByName(list: readonly FormResponse[]) {
  return Object.fromEntries(list.map((entry) => [entry.name, entry.hidden]));
}

/**
 * Replaces the whole userData of every entry with this name, so it suits fields that hold a single
 * `response` and not checkbox groups. The other entries are passed on by reference.
 */
function answer(list: readonly FormResponse[], name: string, response: unknown): FormResponse[] {
  return list.map((entry) =>
    entry.name === name ? ({ ...entry, userData: { response } } as FormResponse) : entry,
  );
}

/**
 * Flips one flag and keeps the others, the counterpart of `answer` for checkbox groups. A flag not
 * yet present counts as unticked and becomes true; a second call with the same option unticks it
 * again.
 */
function tick(list: readonly FormResponse[], name: string, option: string): FormResponse[] {
  return list.map((entry) =>
    entry.name === name
      ? { ...entry, userData: { ...entry.userData, [option]: !entry.userData?.[option] } }
      : entry,
  );
}

const image = (encoding: string) => ({ encoding, extension: 'jpg' });

describe('createFormRulesObject', () => {
  it('maps each option to the names whose flag is set', () => {
    const rules = createFormRulesObject([
      {
        type: 'radio-group',
        name: 'q',
        rules: JSON.stringify({
          yes: { a: true, b: 1, c: 'x', d: false, e: 0, f: '', g: null },
          no: {},
        }),
      },
    ]);
    // Flags count by truthiness: true, 1 and 'x' name their field, while false, 0 and null do not.
    // An option that names nobody keeps its entry with an empty list.
    expect(rules.get('q')).toEqual(
      new Map([
        ['yes', ['a', 'b', 'c']],
        ['no', []],
      ]),
    );
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['broken JSON', '{"yes": {"a": tru'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
  ])('gives an empty rule map for rules that are %s', (_case, raw) => {
    const rules = createFormRulesObject([{ type: 'select', name: 'q', rules: raw }]);
    // The field still gets an entry, so unusable rules neither throw nor look like a field without
    // rules, which gets no entry at all. A `rules` of null falls on this side: it counts as
    // present but empty.
    expect(rules.get('q')).toEqual(new Map());
  });

  it('takes an option whose targets are not an object as naming nobody', () => {
    const rules = createFormRulesObject([{ type: 'select', name: 'q', rules: '{"yes": true}' }]);
    expect(rules.get('q')).toEqual(new Map([['yes', []]]));
  });

  it('gives no entry to fields without rules and lets a later field of the same name win', () => {
    const rules = createFormRulesObject([
      { type: 'text', name: 'plain' },
      { type: 'select', name: 'q', rules: rulesText({ a: ['x'] }) },
      { type: 'select', name: 'q', rules: rulesText({ b: ['y'] }) },
    ]);
    // The later map replaces the earlier one outright. Option a is gone, not merged with b.
    expect([...rules.keys()]).toEqual(['q']);
    expect(rules.get('q')).toEqual(new Map([['b', ['y']]]));
  });
});

describe('createFormResponseArray', () => {
  it('gives an empty list, which is submittable, when every field type is unknown', () => {
    const { list } = start([
      { type: 'hidden', name: 'a' },
      { type: 'starRating', name: 'b', required: true },
    ]);
    // A type the engine does not know gets no entry, so the `required` flag on b has nothing to
    // hold back.
    expect(list).toEqual([]);
    expect(isFormSubmittable(list)).toBe(true);
  });

  it.each([
    ['header', undefined],
    ['paragraph', undefined],
    ['button', undefined],
    ['text', { response: '' }],
    ['textarea', { response: '' }],
    ['select', { response: '' }],
    ['radio-group', { response: '' }],
    ['file', { response: '' }],
    ['signature', { response: '' }],
    ['barcode', { response: '' }],
    ['location', { response: '' }],
    ['date', { response: null }],
  ])('starts a %s field with %j', (type, userData) => {
    const { list } = start([{ type, name: 'f', values: options('a', 'b') }]);
    // Header, paragraph and button take no answer and so have no userData. A date starts from
    // null, unlike the other answerable types, and code that tests for an unanswered field has to
    // allow for both forms.
    expect(list[0].userData).toEqual(userData);
    expect(list[0]).toMatchObject({ hidden: false, type, name: 'f' });
  });

  it('starts a checkbox group with each option’s selected flag and keeps unknown keys', () => {
    const { list } = start([
      {
        type: 'checkbox-group',
        name: 'c',
        className: 'form-control',
        values: [
          { value: 'a', label: 'A', selected: true },
          { value: 'b', label: 'B' },
        ],
      },
    ]);
    // An option without `selected` gets false instead of being left out, so each option has a flag
    // from the start.
    expect(list[0].userData).toEqual({ a: true, b: false });
    expect(list[0].className).toBe('form-control');
  });

  it('hides every rule target except those a checkbox option ticked by default names', () => {
    const { list } = start([
      {
        type: 'checkbox-group',
        name: 'c',
        values: [
          { value: 'on', label: 'On', selected: true },
          { value: 'off', label: 'Off' },
        ],
        rules: rulesText({ on: ['shownByTick'], off: ['hiddenByUntick'] }),
      },
      {
        type: 'radio-group',
        name: 'r',
        values: [{ value: 'yes', label: 'Yes', selected: true }],
        rules: rulesText({ yes: ['radioTarget'] }),
      },
      { type: 'text', name: 'driver', rules: rulesText({ any: ['textTarget'] }) },
      { type: 'text', name: 'shownByTick' },
      { type: 'text', name: 'hiddenByUntick' },
      { type: 'text', name: 'radioTarget' },
      { type: 'text', name: 'textTarget' },
      { type: 'text', name: 'free' },
    ]);
    // Being named by a rule is enough to start hidden, whatever the type of the field that holds
    // the rule: textTarget is hidden although its driver is a text field. Default choices count
    // for checkbox groups only, so radioTarget stays hidden even though its option is marked as
    // selected.
    expect(hiddenByName(list)).toEqual({
      c: false,
      r: false,
      driver: false,
      shownByTick: false,
      hiddenByUntick: true,
      radioTarget: true,
      textTarget: true,
      free: false,
    });
  });
});

describe('needToApplyRules', () => {
  it.each([
    ['checkbox-group', true],
    ['radio-group', true],
    ['select', true],
    ['text', false],
    ['file', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(needToApplyRules({ type, hidden: false })).toBe(expected);
  });
});

describe('applyFormRules', () => {
  // `both` is named by a and by b, which is where showing and hiding can collide. Option c has
  // rules but names nobody, so choosing it hides all three targets.
  const choiceFields = (type: string): FormField[] => [
    {
      type,
      name: 'q',
      values: options('a', 'b', 'c'),
      rules: rulesText({ a: ['onlyA', 'both'], b: ['onlyB', 'both'], c: [] }),
    },
    { type: 'text', name: 'onlyA' },
    { type: 'text', name: 'onlyB' },
    { type: 'text', name: 'both' },
  ];

  it.each(['radio-group', 'select'])(
    'a %s shows the chosen option’s targets and hides the others',
    (type) => {
      const initial = start(choiceFields(type));
      const { rules } = initial;
      let list = initial.list;
      // Each choice starts from the list the previous one left, so visibility has to be worked out
      // afresh and not added up: a, then b, then a again must end where the first a did.
      const choose = (value: string) => {
        const changed = deepFreeze(answer(list, 'q', value));
        list = applyFormRules(changed, rules, changed[0], value);
        return hiddenByName(list);
      };
      expect(choose('a')).toEqual({ q: false, onlyA: false, onlyB: true, both: false });
      expect(choose('b')).toEqual({ q: false, onlyA: true, onlyB: false, both: false });
      expect(choose('a')).toEqual({ q: false, onlyA: false, onlyB: true, both: false });
      expect(choose('c')).toEqual({ q: false, onlyA: true, onlyB: true, both: true });
      // Makes onlyB and `both` visible first. After c everything was hidden, so without this step
      // the next check could not tell hiding from doing nothing.
      choose('b');
      expect(choose('unknown')).toEqual({ q: false, onlyA: true, onlyB: true, both: true });
    },
  );

  it('a checkbox group shows ticked targets, hides unticked ones, and hiding wins', () => {
    const { list, rules } = start(choiceFields('checkbox-group'));
    const apply = (current: FormResponse[]) => {
      deepFreeze(current);
      // No chosen value is passed for a checkbox group, so the ticked options have to come from
      // the userData of the changed entry.
      return applyFormRules(current, rules, current[0]);
    };
    const afterA = apply(tick(list, 'q', 'a'));
    // With only a ticked, a would show `both` and the unticked b hides it, and the hide prevails.
    // It appears once a and b are both ticked, and goes again when a is unticked.
    expect(hiddenByName(afterA)).toEqual({ q: false, onlyA: false, onlyB: true, both: true });
    const afterAB = apply(tick(afterA, 'q', 'b'));
    expect(hiddenByName(afterAB)).toEqual({ q: false, onlyA: false, onlyB: false, both: false });
    const afterB = apply(tick(afterAB, 'q', 'a'));
    expect(hiddenByName(afterB)).toEqual({ q: false, onlyA: true, onlyB: false, both: true });
  });

  it('keeps the answers of the fields it hides', () => {
    const { list, rules } = start(choiceFields('radio-group'));
    // The inner call types into onlyA and the outer one chooses b, whose rules hide onlyA.
    const typed = deepFreeze(answer(answer(list, 'onlyA', 'kept'), 'q', 'b'));
    const result = applyFormRules(typed, rules, typed[0], 'b');
    // Hiding changes the flag alone, so the typed text is still there if a later choice shows the
    // field again.
    expect(result[1]).toMatchObject({ hidden: true, userData: { response: 'kept' } });
  });

  it('changes every slot of a multi-image target together', () => {
    const { list, rules } = start([
      { type: 'select', name: 'q', rules: rulesText({ photo: ['pics'] }) },
      { type: 'file', name: 'pics', multiple: true },
    ]);
    // Built by hand as the driver, one filled slot and one empty slot. Both slots are called pics,
    // so a rule has to reach each entry with that name and not stop at the first match.
    const slots = deepFreeze([
      ...answer(list, 'q', 'photo').slice(0, 1),
      { ...list[1], userData: { response: image('one') } },
      list[1],
    ]);
    expect(applyFormRules(slots, rules, slots[0], 'photo').map((e) => e.hidden)).toEqual([
      false,
      false,
      false,
    ]);
    expect(applyFormRules(slots, rules, slots[0], 'other').map((e) => e.hidden)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['a field without rules', { type: 'select', name: 'plain', hidden: false }],
    ['a text field with rules', { type: 'text', name: 'driver', hidden: false }],
  ])('leaves visibility alone for %s', (_case, changed) => {
    const { list, rules } = start([
      { type: 'text', name: 'driver', rules: rulesText({ x: ['target'] }) },
      { type: 'select', name: 'plain' },
      { type: 'text', name: 'target' },
    ]);
    // `plain` has no rule map. `driver` has one that names target for 'x', but text is not a type
    // whose rules are applied. In both cases target keeps its starting state, hidden.
    expect(applyFormRules(list, rules, changed, 'x')).toEqual(list);
  });

  it('does not consult the rules of the changed field’s own targets', () => {
    const { list, rules } = start([
      { type: 'select', name: 'outer', rules: rulesText({ show: ['inner'] }) },
      { type: 'select', name: 'inner', rules: rulesText({ show: ['leaf'] }) },
      { type: 'text', name: 'leaf' },
    ]);
    const changed = deepFreeze(answer(list, 'outer', 'show'));
    const result = applyFormRules(changed, rules, changed[0], 'show');
    // One change reaches one level. `outer` shows inner, but inner becoming visible does not count
    // as a change to inner, so leaf keeps its hidden flag.
    expect(hiddenByName(result)).toEqual({ outer: false, inner: false, leaf: true });
  });
});

describe('isFormSubmittable', () => {
  // Entries are required and visible unless a row says otherwise. `extra` is spread last so that
  // it can override those defaults.
  const entry = (type: string, userData: FormResponse['userData'], extra = {}): FormResponse => ({
    type,
    name: 'f',
    required: true,
    hidden: false,
    userData,
    ...extra,
  });

  // The rows fix some rules that are easy to break. Checkbox flags must be exactly true, so 1 and
  // 'true' do not count as an answer. A required field left unanswered still blocks submission
  // while a rule hides it. For a multi-image field one filled slot is enough, and its trailing
  // empty slot does not count against it.
  it.each<[string, FormResponse[], boolean]>([
    ['required text left empty', [entry('text', { response: '' })], false],
    ['required text answered', [entry('text', { response: 'x' })], true],
    ['required location not chosen (null)', [entry('location', { response: null })], false],
    ['required date of ""', [entry('date', { response: '' })], true],
    ['required date of null', [entry('date', { response: null })], false],
    ['required checkbox with a true flag', [entry('checkbox-group', { a: false, b: true })], true],
    [
      'required checkbox with truthy non-boolean flags',
      [entry('checkbox-group', { a: 1, b: 'true' })],
      false,
    ],
    ['required header', [entry('header', undefined)], true],
    ['optional text left empty', [entry('text', { response: '' }, { required: false })], true],
    ['required text hidden by a rule', [entry('text', { response: '' }, { hidden: true })], false],
    [
      'required multi-image with no image',
      [entry('file', { response: '' }, { multiple: true })],
      false,
    ],
    [
      'required multi-image with one image and its empty slot',
      [
        entry('file', { response: image('x') }, { multiple: true }),
        entry('file', { response: '' }, { multiple: true }),
      ],
      true,
    ],
  ])('%s → %s', (_case, list, expected) => {
    expect(isFormSubmittable(deepFreeze(list))).toBe(expected);
  });
});

describe('buildSubmissionEntries', () => {
  it('turns each answer into the submitted form, keeping every key', () => {
    const list: FormResponse[] = deepFreeze([
      { type: 'header', label: 'Site', hidden: false },
      { type: 'text', name: 't', hidden: true, userData: { response: 'typed' }, custom: 7 },
      { type: 'date', name: 'd', hidden: false, userData: { response: null } },
      { type: 'radio-group', name: 'r', hidden: false, userData: { response: '' } },
      { type: 'location', name: 'l', hidden: false, userData: { response: 12 } },
      { type: 'signature', name: 's', hidden: false, userData: { response: image('sig') } },
      {
        type: 'checkbox-group',
        name: 'c',
        hidden: false,
        userData: JSON.parse('{"b": true, "10": true, "a": false, "2": true}'),
      },
      { type: 'file', name: 'single', hidden: false, userData: { response: '' } },
    ]);
    // toStrictEqual tells a missing key from one set to undefined, so a file field without an
    // image must have no userData key at all. The checkbox group sends the names of its ticked
    // options in JavaScript's key order, whole numbers first: 2, 10, then b, with the unticked a
    // left out. Hidden fields are sent too, and unknown keys such as `custom` pass through.
    expect(buildSubmissionEntries(list)).toStrictEqual([
      { type: 'header', label: 'Site', hidden: false, userData: ['N/A'] },
      { type: 'text', name: 't', hidden: true, userData: ['typed'], custom: 7 },
      { type: 'date', name: 'd', hidden: false, userData: [null] },
      { type: 'radio-group', name: 'r', hidden: false, userData: [''] },
      { type: 'location', name: 'l', hidden: false, userData: [12] },
      { type: 'signature', name: 's', hidden: false, userData: [image('sig')] },
      { type: 'checkbox-group', name: 'c', hidden: false, userData: ['2', '10', 'b'] },
      { type: 'file', name: 'single', hidden: false },
    ]);
  });

  it.each<[string, (string | null)[], unknown[]]>([
    ['two images and the empty slot', ['one', 'two', null], [[image('one')], [image('two')]]],
    ['no image', [null], [undefined]],
  ])('submits a multi-image field with %s', (_case, slots, userDataSent) => {
    const list: FormResponse[] = deepFreeze([
      ...slots.map((encoding) => ({
        type: 'file',
        name: 'pics',
        multiple: true,
        hidden: false,
        userData: { response: encoding === null ? '' : image(encoding) },
      })),
      { type: 'text', name: 'after', hidden: false, userData: { response: 'x' } },
    ]);
    const sent = buildSubmissionEntries(list);
    // The last entry is the text field, so the slice holds the image entries however many were
    // sent. Two images and an empty slot give two entries. With no image one entry remains,
    // without an answer, so the field still has a place in the submission.
    expect(sent.slice(0, -1).map((e) => e.userData)).toStrictEqual(userDataSent);
    expect(sent.slice(0, -1).every((e) => e.name === 'pics')).toBe(true);
    expect(sent[sent.length - 1].userData).toEqual(['x']);
  });
});

describe('restoreDraftAnswers', () => {
  // The order matters, because unnamed draft answers are matched by position. The header has a
  // place as well, so the answer to t is the second one.
  const fields: FormField[] = [
    { type: 'header', label: 'Top' },
    { type: 'text', name: 't' },
    { type: 'date', name: 'd' },
    { type: 'checkbox-group', name: 'c', values: options('a', 'b') },
    { type: 'file', name: 'photo' },
    { type: 'signature', name: 's' },
    { type: 'radio-group', name: 'r', values: options('x', 'y') },
  ];

  it('pairs answers with entries by position, by type', () => {
    const { list, rules } = start(fields);
    const drafts: DraftAnswer[] = deepFreeze([
      { userData: ['N/A'] },
      { userData: ['typed'] },
      { userData: ['07/03/2024'] },
      { userData: ['b', 'legacy'] },
      { userData: ['base64photo'] },
      { userData: ['base64sig'] },
      { userData: ['y'] },
    ]);
    // Saved lists are unpacked by type. Text, date and radio take the single item; a checkbox
    // group turns each saved name into a true flag, keeping `legacy` although it is not among the
    // options. A plain image text is wrapped with the saved list as its `encoding`, with extension
    // jpg for a file and png for a signature.
    expect(restoreDraftAnswers(list, drafts, rules).map((e) => e.userData)).toEqual([
      { response: 'N/A' },
      { response: 'typed' },
      { response: '07/03/2024' },
      { a: false, b: true, legacy: true },
      { response: { encoding: ['base64photo'], extension: 'jpg' } },
      { response: { encoding: ['base64sig'], extension: 'png' } },
      { response: 'y' },
    ]);
  });

  it.each<[string, DraftAnswer[]]>([
    ['no draft answers', []],
    ['answers without userData', fields.map(() => ({}))],
    ['answers whose userData is not set', fields.map(() => ({ userData: '' }))],
    ['a signature saved as [""]', [{}, {}, {}, {}, {}, { userData: [''] }]],
  ])('keeps the start values for %s', (_case, drafts) => {
    const { list, rules } = start(fields);
    // Absent answers must leave the start values standing and not overwrite them with undefined.
    // In the last row five empty drafts put the signature's answer at index 5, where the signature
    // field stands, and the radio group after it has no draft at all.
    expect(restoreDraftAnswers(list, deepFreeze(drafts), rules)).toEqual(list);
  });

  it('ignores surplus draft answers', () => {
    const { list, rules } = start([{ type: 'text', name: 't' }]);
    const restored = restoreDraftAnswers(list, [{ userData: ['a'] }, { userData: ['b'] }], rules);
    // The second draft has no entry left to land on and is dropped; it must not add one.
    expect(restored).toEqual([
      { type: 'text', name: 't', hidden: false, userData: { response: 'a' } },
    ]);
  });

  it('takes back an image answer the app itself saved instead of wrapping it again', () => {
    const { list, rules } = start([
      { type: 'file', name: 'photo' },
      { type: 'signature', name: 's' },
    ]);
    const sig = { encoding: 'sigdata', extension: 'png' };
    const drafts = [{ userData: [image('photodata')] }, { userData: [sig] }];
    // Unlike a plain image text, an answer that is already an object with `encoding` and
    // `extension` is lifted out of its list whole and keeps its own extension.
    expect(restoreDraftAnswers(list, drafts, rules).map((e) => e.userData)).toEqual([
      { response: image('photodata') },
      { response: sig },
    ]);
  });

  it('applies the rules of restored choices, but not of an unanswered radio group', () => {
    const { list, rules } = start([
      {
        type: 'checkbox-group',
        name: 'c',
        values: options('on'),
        rules: rulesText({ on: ['byTick'] }),
      },
      {
        type: 'radio-group',
        name: 'r',
        values: options('yes'),
        rules: rulesText({ yes: ['byRadio'] }),
      },
      { type: 'select', name: 'blank', rules: rulesText({ '': ['neverShown'] }) },
      { type: 'text', name: 'byTick' },
      { type: 'text', name: 'byRadio' },
      { type: 'text', name: 'neverShown' },
    ]);
    const restored = restoreDraftAnswers(
      list,
      [{ userData: ['on'] }, { userData: ['yes'] }],
      rules,
    );
    // byTick and byRadio start hidden and become visible without a separate applyFormRules call,
    // so restoring applies the rules itself. The drafts cover only the first two fields, which
    // leaves `blank` unanswered, and its target has to stay hidden although a select is a type
    // whose rules are applied.
    expect(hiddenByName(restored)).toEqual({
      c: false,
      r: false,
      blank: false,
      byTick: false,
      byRadio: false,
      neverShown: true,
    });
  });

  describe('a multi-image field', () => {
    // The text field behind the images reveals a wrong pairing. One multi-image field can use up
    // several drafts, so matching strictly by index would hand `after` a picture.
    const multiFields: FormField[] = [
      { type: 'file', name: 'pics', multiple: true },
      { type: 'text', name: 'after' },
    ];
    // Passing null gives the empty slot. A restored picture has its encoding as a list of one, the
    // same as for a single file field.
    const slot = (encoding: string | null) => ({
      type: 'file',
      name: 'pics',
      multiple: true,
      hidden: false,
      userData: { response: encoding === null ? '' : { encoding: [encoding], extension: 'jpg' } },
    });
    const after = { type: 'text', name: 'after', hidden: false, userData: { response: 'typed' } };

    // The name is what lets several drafts go to one field: two drafts called pics fill two slots,
    // and an empty one is added behind them. An unnamed draft fills one slot only, and the next
    // draft goes to the next field. A field saved without images gets its one empty slot and not a
    // second.
    it.each<[string, DraftAnswer[], unknown[]]>([
      [
        'restores each named image into its own slot and the fields after it line up',
        [
          { name: 'pics', userData: ['one'] },
          { name: 'pics', userData: ['two'] },
          { name: 'after', userData: ['typed'] },
        ],
        [slot('one'), slot('two'), slot(null), after],
      ],
      [
        'restores an unnamed image into one slot followed by an empty slot',
        [{ userData: ['one'] }, { userData: ['typed'] }],
        [slot('one'), slot(null), after],
      ],
      [
        'restores a field saved without images as its one empty slot',
        [{ name: 'pics' }, { name: 'after', userData: ['typed'] }],
        [slot(null), after],
      ],
    ])('%s', (_case, drafts, expected) => {
      const { list, rules } = start(multiFields);
      expect(restoreDraftAnswers(list, deepFreeze(drafts), rules)).toEqual(expected);
    });
  });

  it('gives back the same answers after a round trip through a saved draft', () => {
    const { list, rules } = start([
      { type: 'radio-group', name: 'r', values: options('x', 'y'), rules: rulesText({ x: ['t'] }) },
      { type: 'text', name: 't' },
      { type: 'checkbox-group', name: 'c', values: options('a', 'b') },
      { type: 'file', name: 'pics', multiple: true },
      { type: 'signature', name: 's' },
      { type: 'date', name: 'd' },
    ]);
    // Six fields become eight entries, because pics has two filled slots and the untouched list[3]
    // as its empty one. Entry t is set visible by hand since answer x names it; the restored list
    // has to reach the same flag through the rules.
    const answered = deepFreeze([
      { ...list[0], userData: { response: 'x' } },
      { ...list[1], hidden: false, userData: { response: 'typed' } },
      { ...list[2], userData: { a: true, b: false } },
      { ...list[3], userData: { response: image('one') } },
      { ...list[3], userData: { response: image('two') } },
      list[3],
      list[4],
      { ...list[5], userData: { response: '01/02/2024' } },
    ]);
    // Passing through JSON drops undefined keys and shared references, so the restore has only
    // what a stored text can hold.
    const saved = JSON.parse(JSON.stringify(buildSubmissionEntries(answered)));
    const restored = restoreDraftAnswers(list, toDraftAnswers(saved), rules);
    expect(restored).toEqual(answered);
  });

  it('leaves the fresh list and the draft answers untouched', () => {
    const { list, rules } = start(fields);
    const snapshot = JSON.stringify(list);
    const drafts = deepFreeze([{}, { userData: ['typed'] }]);
    restoreDraftAnswers(list, drafts, rules);
    // The start list is already frozen, so a write would throw. Comparing the text also covers the
    // outcome: the restored answers are in the returned list and not in this one.
    expect(JSON.stringify(list)).toBe(snapshot);
  });
});

describe('engine on a large form', () => {
  /** Every fourth field is a choice that shows the next three; a quadratic engine stands out. */
  function largeForm(size: number): FormField[] {
    // f0 is a checkbox group that shows f1 and f2 for a, and f3 for b; f4 is a radio group that
    // does the same for f5 to f7. Each driver names three targets at any size, so the rules grow
    // in step with the form, and time that grows faster comes from the engine.
    return Array.from({ length: size }, (_, i) =>
      i % 4 === 0
        ? {
            type: i % 8 === 0 ? 'checkbox-group' : 'radio-group',
            name: `f${i}`,
            values: options('a', 'b'),
            rules: rulesText({ a: [`f${i + 1}`, `f${i + 2}`], b: [`f${i + 3}`] }),
          }
        : { type: 'text', name: `f${i}`, required: true },
    );
  }

  function runPipeline(fields: FormField[]): number {
    // A full collection first, so that garbage of the run before is not collected inside this one.
    collectGarbage();
    const began = performance.now();
    // Neither the fields nor the lists are frozen in this function, which keeps the cost of
    // freezing out of the measured time. The rule map comes first because the next three calls
    // need it.
    const rules = createFormRulesObject(fields);
    let list = createFormResponseArray(fields, rules);
    // Each choice field is restored with option a, so the rules of all the drivers have to be
    // applied, 500 of them at 2,000 fields. Scanning the whole list once per driver would show up
    // here.
    list = restoreDraftAnswers(
      list,
      fields.map((field) => ({ userData: field.type === 'text' ? ['x'] : ['a'] })),
      rules,
    );
    // Each field gives one entry, so list[4] is f4, the first radio group, and 'b' is one of its
    // options. The result is only timed and not compared with anything.
    list = applyFormRules(list, rules, list[4], 'b');
    isFormSubmittable(list);
    buildSubmissionEntries(list);
    return performance.now() - began;
  }

  it('runs the whole pipeline on 2,000 fields quickly and scales linearly', () => {
    const small = largeForm(2000);
    const large = largeForm(16000);
    // A warm-up whose time is thrown away, so that work done only on first use weighs less on the
    // measured rounds.
    runPipeline(small);
    // The two sizes take turns and each keeps its fastest run, so a busy spell on a shared machine
    // slows one run of each rather than the whole of one size.
    let smallTime = Infinity;
    let largeTime = Infinity;
    for (let round = 0; round < 7; round++) {
      smallTime = Math.min(smallTime, runPipeline(small));
      largeTime = Math.min(largeTime, runPipeline(large));
    }
    // An absolute ceiling in milliseconds. It catches an engine that is slow at both sizes, which
    // the ratio below would let through.
    expect(smallTime).toBeLessThan(1000);
    // Linear work grows 8-fold here and quadratic work 64-fold; the bound leaves room for noise.
    expect(largeTime / Math.max(smallTime, 1)).toBeLessThan(24);
  });
});
