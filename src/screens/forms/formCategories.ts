import type { FormDefinition } from '../../api/records';

export type FormCategory = { title: string; type: string; forms: FormDefinition[] };

const CATEGORIES = [
  { title: 'Environmental', type: 'environmental' },
  { title: 'Health & Safety', type: 'health_safety' },
  { title: 'Quality', type: 'quality' },
];

/**
 * The categories that have forms, in their fixed order, each sorted by name in character-code
 * order (so "Alpha" before "alpha" before "beta"). Forms of other types are left out.
 */
export function formCategories(forms: readonly FormDefinition[]): FormCategory[] {
  return CATEGORIES.map((category) => ({
    ...category,
    forms: forms
      .filter((form) => form.type === category.type)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
  })).filter((category) => category.forms.length > 0);
}
