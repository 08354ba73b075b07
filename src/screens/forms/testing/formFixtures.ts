/*
 * Builds form definitions, fields and submissions for tests. The helpers in fields make single
 * field objects, and makeForm turns a list of them into the JSON text a definition carries.
 * Defaults can be replaced through the overrides.
 */
import type { FormDefinition, FormSubmission } from '../../../api/records';
import type { FormField } from '../../../forms/engine';

const yesNo = [
  { value: 'yes', label: 'Yes' },
  { value: 'no', label: 'No' },
];

/** A form definition with the given fields. */
export function makeForm(
  fields: FormField[],
  overrides: Partial<FormDefinition> = {},
): FormDefinition {
  // Overrides are spread last, so one for data replaces the encoded fields entirely.
  return {
    id: 40,
    name: 'Site Check',
    data: JSON.stringify(fields),
    allow_drafts: 1,
    type: 'health_safety',
    ...overrides,
  };
}

export const fields = {
  text: (name: string, extra: Partial<FormField> = {}): FormField => ({
    type: 'text',
    name,
    label: name,
    ...extra,
  }),
  // The rules become a string of their own, which makeForm encodes again with the rest of the
  // field, so a reader has to parse twice.
  radio: (name: string, rules: Record<string, Record<string, boolean>>): FormField => ({
    type: 'radio-group',
    name,
    label: name,
    values: yesNo,
    rules: JSON.stringify(rules),
  }),
  // Each string serves as both value and label: ['a'] gives { value: 'a', label: 'a', selected:
  // false }.
  checkbox: (
    name: string,
    values: string[],
    rules: Record<string, Record<string, boolean>>,
  ): FormField => ({
    type: 'checkbox-group',
    name,
    label: name,
    values: values.map((value) => ({ value, label: value, selected: false })),
    rules: JSON.stringify(rules),
  }),
  date: (name: string): FormField => ({ type: 'date', name, label: name }),
  photos: (name: string): FormField => ({ type: 'file', name, label: name, multiple: true }),
  barcode: (name: string): FormField => ({ type: 'barcode', name, label: name }),
  location: (name: string): FormField => ({ type: 'location', name, label: name }),
  signature: (name: string): FormField => ({ type: 'signature', name, label: name }),
};

/**
 * The merge is shallow: overriding user leaves user_name as it was, so a test that changes the
 * person sets both.
 */
export function makeSubmission(overrides: Partial<FormSubmission> = {}): FormSubmission {
  return {
    id: 7,
    status: 'complete',
    user_data: '[]',
    submission_name: 'Site Check - Jo Carter',
    created_at: '2026-03-02T08:15:00.000000Z',
    user: { name: 'Jo Carter' },
    user_name: 'Jo Carter',
    ...overrides,
  };
}
