import { notFound } from './errors';

/**
 * Reads a record id from a path segment. Anything but plain digits names no record, so a
 * segment such as "1 OR 1=1" is answered like an unknown id.
 */
export function pathId(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw notFound(what);
  }
  return Number(value);
}

/** An id from a JSON body or a form part: a whole number, or its decimal text. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) {
    return value;
  }
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  return null;
}
