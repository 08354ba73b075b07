import { useSyncExternalStore, type SetStateAction } from 'react';

import { isFormSubmittable, type FormResponse } from '../../forms/engine';

type Answers = readonly FormResponse[];

/**
 * The answers of an open form, held beside React rather than in the screen's state: a choice
 * redraws what reads them (the fields, the footer, the savepoint keeper) and not the screen's
 * frame around them, which on a long form was a good part of a press. `set` applies at once, so
 * quick successive changes each see the one before.
 */
export type AnswerStore = {
  get: () => Answers;
  set: (next: SetStateAction<Answers>) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createAnswerStore(initial: Answers): AnswerStore {
  let answers = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => answers,
    set: (next) => {
      const value = typeof next === 'function' ? next(answers) : next;
      if (value === answers) return;
      answers = value;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The answers as they are now; the component redraws when they change. */
export function useAnswers(store: AnswerStore): Answers {
  return useSyncExternalStore(store.subscribe, store.get);
}

/** Whether every required field is answered; the component redraws only when that changes. */
export function useSubmittable(store: AnswerStore): boolean {
  return useSyncExternalStore(store.subscribe, () => isFormSubmittable(store.get()));
}
