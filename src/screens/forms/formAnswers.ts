import {
  applyFormRules,
  needToApplyRules,
  type FieldOption,
  type FormResponse,
  type FormRules,
  type JsonValue,
} from '../../forms/engine';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The answer list after one input: the entry at `position` takes the value (a checkbox group
 * toggles the pressed option's flag), a multi-image slot is removed when its image is erased and
 * followed by a fresh empty slot when one is added, and a choice applies its rules. An input that
 * leaves the entry as it was (the same JSON) gives back the same list, so nothing redraws.
 */
export function applyInput(
  list: readonly FormResponse[],
  rules: FormRules,
  position: number,
  value: unknown,
  multiple = false,
): readonly FormResponse[] {
  const old = list[position];
  if (!old) return list;
  let entry: FormResponse;
  if (old.type === 'checkbox-group') {
    const option = value as FieldOption;
    const flags = old.userData ?? {};
    entry = { ...old, userData: { ...flags, [option.value]: !isSet(flags[option.value]) } };
  } else {
    entry = { ...old, userData: { response: value as JsonValue } };
  }
  if (JSON.stringify(entry) === JSON.stringify(old)) return list;

  let next = list.slice();
  next[position] = entry;
  if (multiple) {
    if (value === '') {
      next.splice(position, 1);
    } else {
      next.splice(position + 1, 0, { ...entry, userData: { response: '' } });
    }
  }
  if (needToApplyRules(entry)) {
    next = applyFormRules(next, rules, entry, value as JsonValue);
  }
  return next;
}
