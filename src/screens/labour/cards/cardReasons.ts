/**
 * Defines the two card types and the numbered reasons each one offers. The type picker takes its
 * entries from CARD_TYPES, and reasonsFor turns the chosen value into the list to show.
 */
export type CardType = 'yellow' | 'red';

/**
 * The number identifies the reason in the form's reasons[] parts; the label is only shown.
 */
export type CardReason = { number: number; label: string };

export const CARD_TYPES: readonly { label: string; value: CardType }[] = [
  { label: 'Yellow', value: 'yellow' },
  { label: 'Red', value: 'red' },
];

const YELLOW_REASONS: readonly CardReason[] = [
  { number: 1, label: 'Failure to wear PPE (first time)' },
  { number: 2, label: 'Operating in restricted areas' },
  { number: 3, label: 'Misuse of lifting appliances and equipment' },
  { number: 4, label: 'Misuse of tools and equipment' },
  { number: 5, label: 'Misuse of welfare facilities' },
];

/**
 * Numbering carries on from the yellow list, so a number alone tells which type it belongs to.
 */
const RED_REASONS: readonly CardReason[] = [
  { number: 6, label: 'Drug/alcohol test failure' },
  { number: 7, label: 'Failure to wear PPE (second time)' },
  { number: 8, label: 'Unsafe work at height' },
  { number: 9, label: 'Abuse of and/or putting the public at risk' },
  { number: 10, label: 'Operating plant/machinery whilst using mobile phone' },
];

/** The reasons a card of this type can be given for; any type but "yellow" counts as red. */
export const reasonsFor = (type: string): readonly CardReason[] =>
  type === 'yellow' ? YELLOW_REASONS : RED_REASONS;
