/** A write succeeded when the server answered with something: a failed request gives nothing. */
export function isNonEmptyAnswer(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}
