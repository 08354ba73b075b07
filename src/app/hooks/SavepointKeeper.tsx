import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { savepoints, type SavepointKey, type SavepointStore } from '../../platform/savepoints';
import { useLatest } from '../../platform/useLatest';
import { useUser } from '../UserContext';
import SavepointNotice from './SavepointNotice';

/** Long enough that a word typed in one go is written once. */
export const SAVEPOINT_DELAY_MS = 400;

// This module is only ever loaded on first use (each screen wraps it with loadOnFirstUse, the
// profile and the tabs import() it): three split-off chunks use it, and a module they shared
// statically would land in the start scripts.

// Users who logged out on this page: a screen that closes as they go writes nothing more for them.
const loggedOut = new Set<string>();

// One queue per record, so a write still in flight never lands after the delete that follows it.
const queues = new Map<string, Promise<unknown>>();
function queued<R>(id: string, work: (store: SavepointStore) => Promise<R>): Promise<R | null> {
  const next = (queues.get(id) ?? Promise.resolve()).then(() => work(savepoints)).catch(() => null);
  queues.set(id, next);
  return next;
}

export type SavepointHandle = {
  /** The work was sent: its savepoint goes and nothing more is written. */
  sent: () => void;
};

export type SavepointProps<T> = {
  record: string | null;
  value: T;
  initial: T;
  restore: (value: T) => void;
  /**
   * Whether `now` differs from `before` only by what the screen filled in by itself (by default:
   * they are the same value). Such a change is taken as the new starting point, not written.
   */
  sameInput?: (now: T, before: T) => boolean;
  /** Filled with the keeper's handle once it is drawn. */
  handleRef: { current: SavepointHandle | null };
};

/**
 * Drawn at the top of a screen, where its restore notice shows. Keeps `value` on the device for
 * the signed-in user under `record` while it changes (debounced, never on the press that changed
 * it). On opening, a savepoint of the same user and record is handed to `restore` once; the
 * notice's DISCARD deletes it and restores `initial`. A null `record` keeps nothing.
 */
export default function SavepointKeeper<T>({
  record,
  value,
  initial,
  restore,
  sameInput = Object.is,
  handleRef,
}: SavepointProps<T>) {
  const user = savepointUser(useUser()?.email);
  const key: SavepointKey | null = user != null && record ? { user, record } : null;
  const id = key && `${key.user}/${key.record}`;
  const [restoredAt, setRestoredAt] = useState<number | null>(null);
  const own = useRef({ ready: false, done: false, saved: initial as unknown, timer: 0 as unknown });
  const latest = useLatest({ key, value, initial, restore, sameInput });

  // Under the key it was typed for, even when the screen has moved on to another one.
  const write = (now = latest.current.key) => {
    const state = own.current;
    clearTimeout(state.timer as number);
    state.timer = 0;
    const current = latest.current.value;
    if (!now || state.done) return;
    if (latest.current.sameInput(current, state.saved as T)) {
      state.saved = current;
      return;
    }
    if (loggedOut.has(String(now.user))) return;
    state.saved = current;
    void queued(`${now.user}/${now.record}`, (store) => store.write(now, current));
  };
  const writeLater = () => {
    clearTimeout(own.current.timer as number);
    own.current.timer = setTimeout(() => write(), SAVEPOINT_DELAY_MS);
  };

  useEffect(() => {
    const state = own.current;
    const { key: opened, initial: start } = latest.current;
    if (!opened || !id) return;
    loggedOut.delete(String(opened.user));
    state.ready = false;
    state.saved = start;
    let live = true;
    void queued(id, (store) => store.read<T>(opened)).then((found) => {
      if (!live) return;
      state.ready = true;
      if (found) {
        state.saved = found.value;
        latest.current.restore(found.value);
        setRestoredAt(found.savedAt);
      } else {
        // What the screen filled in by itself on opening (a date field's today) is not input.
        state.saved = latest.current.value;
      }
    });
    return () => {
      live = false;
      // Leaving the screen (back, or another user) keeps what was typed up to the last key.
      if (state.ready && state.timer) write(opened);
    };
    // Only a new user or record opens another savepoint; `write` reads the latest of the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    const state = own.current;
    if (!state.ready || state.done) return;
    if (sameInput(value, state.saved as T)) state.saved = value;
    else writeLater();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const forget = () => {
    clearTimeout(own.current.timer as number);
    own.current.timer = 0;
    const { key: now } = latest.current;
    if (now && id) void queued(id, (store) => store.delete(now));
    setRestoredAt(null);
  };

  const discard = () => {
    forget();
    const state = own.current;
    state.ready = false;
    latest.current.restore(latest.current.initial);
    // As on opening, what the screen fills in by itself once reset is not input either.
    setTimeout(() => {
      state.saved = latest.current.value;
      state.ready = true;
    }, 0);
  };

  // Set once per record rather than on every draw: a press redraws this keeper too.
  useLayoutEffect(() => {
    handleRef.current = {
      sent: () => {
        own.current.done = true;
        forget();
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, handleRef]);
  return restoredAt === null ? null : <SavepointNotice savedAt={restoredAt} onDiscard={discard} />;
}

export const SAVEPOINT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;
export const SAVEPOINT_MAX_BYTES = 200 * 1024 * 1024;

/** Drops savepoints older than 14 days, then the oldest past 200 MB (the tabs, after the start). */
export function pruneSavepoints(now = Date.now()): Promise<unknown> {
  return savepoints.prune(now - SAVEPOINT_MAX_AGE_MS, SAVEPOINT_MAX_BYTES);
}

/** Savepoints name their user by the sign-in e-mail, the one id the app knows of its user. */
export const savepointUser = (email: string | undefined) => email?.trim().toLowerCase() || null;

/** Deletes every savepoint of `user` (LOG OUT); resolves once they are gone, or failed to go. */
export function deleteSavepointsOf(email: string | undefined): Promise<unknown> {
  const user = savepointUser(email);
  if (!user) return Promise.resolve();
  loggedOut.add(user);
  return savepoints.deleteAllOf(user);
}
