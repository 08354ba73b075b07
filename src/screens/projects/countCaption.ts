/** " 1 Form", " 0 Forms", " 2 Forms": the singular only for exactly one. */
export function countCaption(count: number, noun: string): string {
  return ' ' + count + ' ' + noun + (count === 1 ? '' : 's');
}
