/**
 * A count with its noun, singular only for exactly 1: " 1 Schedule", " 0 Schedules". The leading
 * space is part of the caption; the cards add one more of their own.
 */
export function countCaption(count: number, singularNoun: string): string {
  return ` ${count} ${count === 1 ? singularNoun : singularNoun + 's'}`;
}
