import type { JsonValue } from '../../../forms/engine';

/**
 * Writes one answer: the position in the answer list, the new value (for a checkbox group the
 * pressed option record), and for image widgets whether the field takes several images.
 */
export type HandleNewInput = (position: number, value: unknown, multiple?: boolean) => void;

/** The title of an answerable field: its label (or nothing) and "*" when it is required. */
export function fieldTitle(field: { label?: unknown; required?: unknown }): string {
  const label = typeof field.label === 'string' ? field.label : '';
  return isSet(field.required) ? label + '*' : label;
}

/** Present and not false, 0, "" or null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const PHOTO_PREFIX = 'data:image/;base64,';
export const SIGNATURE_PREFIX = 'data:image/png;base64,';

/** The data address of an image answer's `encoding`; a list stands for its elements joined by ",". */
export function imageUri(prefix: string, encoding: JsonValue | undefined): string {
  const text = Array.isArray(encoding) ? encoding.join(',') : String(encoding ?? '');
  return prefix + text;
}

/** The `encoding` of an image answer, or undefined when the slot holds no image. */
export function imageEncodingOf(response: JsonValue | undefined): JsonValue | undefined {
  if (typeof response !== 'object' || response === null || Array.isArray(response))
    return undefined;
  return response.encoding;
}
