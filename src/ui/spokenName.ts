/**
 * A pressable's label for screen readers from the texts it shows, in the order they are drawn:
 * the label must hold the visible words, or a user who names what they see cannot reach it.
 */
export function spokenName(...texts: (string | number | null | undefined)[]): string {
  return texts
    .map((text) => (text == null ? '' : String(text).trim()))
    .filter((text) => text !== '')
    .join(', ');
}
