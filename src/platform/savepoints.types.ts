/**
 * Unsent input kept on the device, one record per screen and record it was typed for. `user` is the
 * signed-in user's id; `record` names the screen's record (`form.<project>.<form>.<draft|new>`,
 * `operative.<id|new>`, `delivery.<note>`), so a savepoint is only ever read back for the same one.
 */
export type SavepointKey = { user: string | number; record: string };

export type Savepoint<T> = {
  /** When it was written, in milliseconds since 1970. */
  savedAt: number;
  value: T;
};

/**
 * One shape on every platform. Every call resolves: a refused or failed write is dropped, and a
 * record that cannot be read (cut off, an older schema, JSON that does not parse, or written under
 * another key) is deleted and read as nothing.
 */
export type SavepointStore = {
  write: (key: SavepointKey, value: unknown) => Promise<void>;
  read: <T>(key: SavepointKey) => Promise<Savepoint<T> | null>;
  delete: (key: SavepointKey) => Promise<void>;
  deleteAllOf: (user: string | number) => Promise<void>;
  /** Drops what was written before `olderThan`, then the oldest until the rest fit in `maxBytes`. */
  prune: (olderThan: number, maxBytes: number) => Promise<void>;
};
