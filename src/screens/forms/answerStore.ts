import { isFormSubmittable, type FormResponse } from '../../forms/engine';
import { createValueStore, useStoredValue, type ValueStore } from '../../platform/valueStore';

type Answers = readonly FormResponse[];

/**
 * The answers of an open form, held beside React rather than in the screen's state: a choice
 * redraws what reads them (the fields, the footer, the savepoint keeper) and not the screen's
 * frame around them, which on a long form was a good part of a press.
 */
export type AnswerStore = ValueStore<Answers>;

export const createAnswerStore = (initial: Answers): AnswerStore => createValueStore(initial);

/** The answers as they are now; the component redraws when they change. */
export const useAnswers = (store: AnswerStore): Answers => useStoredValue(store);

/** Whether every required field is answered; the component redraws only when that changes. */
export const useSubmittable = (store: AnswerStore): boolean =>
  useStoredValue(store, isFormSubmittable);
