/*
 * Checks both directions of the delivery line conversion: a server note into editable lines, and
 * edited lines into the body that is sent. Inputs shared or parsed here are frozen deeply, so a
 * conversion that changed its input would throw instead of passing unnoticed.
 */
import {
  createLineItemArray,
  createLineItemSubmission,
  type DeliveryLineItem,
} from './deliveryLines';

/**
 * Freezes the members before the value itself. It follows nested values without tracking them, so
 * the input must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('createLineItemArray', () => {
  it('lists whole-number members first in ascending order, then the others as sent', () => {
    // The text lists 10, 2, 1 after "extra", but JavaScript orders whole-number keys first and by
    // number: 1, 2, 10, then "extra". Sorting them as text would put 10 before 2.
    const note = deepFreeze(
      JSON.parse(`{
        "delivered_already_processed": false,
        "delivery_id": 77,
        "delivery_note_id": "DN-9",
        "extra": {"id": 500, "name": "Bracket"},
        "10": {"id": 110, "name": "Beam"},
        "2": {"id": 102, "name": "Column"},
        "1": {"id": 101, "name": "Plate"}
      }`),
    );
    expect(createLineItemArray(note)).toEqual([
      { line_item_id: 101, delivery_id: 77, total: 0, itemName: 'Plate' },
      { line_item_id: 102, delivery_id: 77, total: 0, itemName: 'Column' },
      { line_item_id: 110, delivery_id: 77, total: 0, itemName: 'Beam' },
      { line_item_id: 500, delivery_id: 77, total: 0, itemName: 'Bracket' },
    ]);
  });

  it.each([
    ['null', null],
    ['a number', 4],
    ['a text', 'x'],
    ['a boolean', true],
    ['a list', [{ id: 1, name: 'listed' }]],
  ])('skips a member holding %s', (_case, value) => {
    // null and lists need their own cases because typeof reports 'object' for both.
    const note = { delivery_id: 1, delivered_already_processed: false, odd: value };
    expect(createLineItemArray(note)).toEqual([]);
  });

  it('keeps the line ids as the server gives them', () => {
    // As a number '0042' would become 42 and no longer match the server's id.
    const note = { delivery_id: 'D1', '0': { id: '0042', name: 'Bolt' } };
    expect(createLineItemArray(note)).toEqual([
      { line_item_id: '0042', delivery_id: 'D1', total: 0, itemName: 'Bolt' },
    ]);
  });
});

describe('createLineItemSubmission', () => {
  const lines: DeliveryLineItem[] = deepFreeze([
    { line_item_id: 101, delivery_id: 77, total: 0, itemName: 'Plate' },
    { line_item_id: 102, delivery_id: 77, total: 3, itemName: 'Column' },
  ]);

  it('sends the first line’s delivery and only id and total per line, zeros included', () => {
    // toStrictEqual also fails on a leftover member set to undefined, such as itemName, which
    // toEqual would overlook.
    expect(createLineItemSubmission(lines)).toStrictEqual({
      delivery_id: 77,
      items: [
        { line_item_id: 101, total: 0 },
        { line_item_id: 102, total: 3 },
      ],
    });
  });

  it('refuses an empty list instead of sending a body without a delivery', () => {
    expect(() => createLineItemSubmission([])).toThrow();
  });
});
