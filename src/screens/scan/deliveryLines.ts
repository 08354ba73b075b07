/** Delivery note lines as the quantity screen edits them, and the body that submits them. */
import { valuesInKeyOrder } from '../../app/valuesInKeyOrder';

type Id = number | string;

/** The delivery note answer: a few flags plus one record-valued member per line. */
export type DeliveryNoteInput = { delivery_id: Id; [member: string]: unknown };

/** One line of the quantity screen; `total` is the received quantity, 0 or more. */
export type DeliveryLineItem = {
  line_item_id: Id;
  delivery_id: Id;
  total: number;
  itemName: string;
};

export type DeliverySubmission = {
  delivery_id: Id;
  items: { line_item_id: Id; total: number }[];
};

type NoteLine = { id: Id; name: string };

// Any record-valued member is a line: the server gives every line its `id` and `name`.
function isLine(value: unknown): value is NoteLine {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One item per record-valued member of the note, in key order (whole-number member names first,
 * ascending); members holding numbers, texts, booleans, null or lists are not lines.
 */
export function createLineItemArray(note: DeliveryNoteInput): DeliveryLineItem[] {
  return valuesInKeyOrder(note)
    .filter(isLine)
    .map((line) => ({
      line_item_id: line.id,
      delivery_id: note.delivery_id,
      total: 0,
      itemName: line.name,
    }));
}

/** The submission body; the delivery is the first line's. Throws for no lines (nothing to send). */
export function createLineItemSubmission(items: readonly DeliveryLineItem[]): DeliverySubmission {
  if (items.length === 0) {
    throw new Error('A delivery submission needs at least one line');
  }
  return {
    delivery_id: items[0].delivery_id,
    items: items.map(({ line_item_id, total }) => ({ line_item_id, total })),
  };
}
