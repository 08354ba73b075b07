import type { SavepointKey } from './savepoints.types';

/** Raised whenever the stored shape changes: records of another version are dropped, not read. */
export const SAVEPOINT_SCHEMA = 1;

/**
 * A key part as a plain name: letters, digits, `_` and `-` stay, everything else (`/`, `.`, a
 * delivery note's spaces) becomes `~` and its UTF-8 bytes in hex, so no part can leave its folder
 * or name another record's.
 */
export function keyPart(text: string | number): string {
  const part = encodeURIComponent(String(text))
    .replace(/[.!~*'()]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%/g, '~');
  // File names stop at 255 bytes: a long one (a delivery note's text) keeps its start and a hash.
  // Two names that meet this way still never read each other: the record holds its full name.
  return part.length <= MAX_PART ? part : `${part.slice(0, MAX_PART - 10)}_${hash(part)}`;
}

const MAX_PART = 120;

/** A short hash of `text` in base 36 (FNV-1a, 32 bits). */
export function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    value ^= text.charCodeAt(at);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value.toString(36).padStart(7, '0');
}

/** What a record holds besides its value; read back only when every part matches. */
export type StoredHead = { schema: number; user: string; record: string; savedAt: number };

export function headOf(key: SavepointKey, savedAt: number): StoredHead {
  return { schema: SAVEPOINT_SCHEMA, user: String(key.user), record: key.record, savedAt };
}

/** True when `stored` is a record of this version written for exactly `key`. */
export function isRecordOf(stored: unknown, key: SavepointKey): stored is StoredHead {
  if (typeof stored !== 'object' || stored === null) return false;
  const head = stored as Partial<StoredHead>;
  return (
    head.schema === SAVEPOINT_SCHEMA &&
    head.user === String(key.user) &&
    head.record === key.record &&
    typeof head.savedAt === 'number' &&
    Number.isFinite(head.savedAt)
  );
}

/** The records to drop: those older than `olderThan`, then the oldest until the rest fit. */
export function overflowing<T extends { savedAt: number; bytes: number }>(
  records: readonly T[],
  olderThan: number,
  maxBytes: number,
): T[] {
  const dropped = records.filter((entry) => !(entry.savedAt >= olderThan));
  const kept = records
    .filter((entry) => entry.savedAt >= olderThan)
    .sort((a, b) => b.savedAt - a.savedAt);
  let total = 0;
  for (const entry of kept) {
    total += entry.bytes;
    if (total > maxBytes) dropped.push(entry);
  }
  return dropped;
}
