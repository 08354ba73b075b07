import { waitFor } from '@testing-library/react-native';

import type { WarehouseLocation } from '../../../api/records';

export function warehouse(
  id: number,
  title: string,
  longitude: number,
  latitude: number,
): WarehouseLocation {
  return { id, title, location: { coordinates: [longitude, latitude] } };
}

/** East and West lie one degree either side of the origin: the same distance from it. */
export const warehouses = [
  warehouse(1, 'Far North', 0, 10),
  warehouse(2, 'East', 1, 0),
  warehouse(3, 'West', -1, 0),
];

export const pickerArray = warehouses.map(({ title }) => ({ label: title, value: title }));

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The parameters a stand-in route was opened with (stand-ins show them as JSON). */
export function paramsShown(text: unknown): unknown {
  return JSON.parse(String(text));
}

/**
 * Waits until `holds` answers true once a dialog has been closed: its hide animation runs on real
 * timers, and what it starts when it ends (a navigation) can take a while on a busy machine. A
 * predicate rather than an assertion, so that no element tree is printed on every try.
 */
export function afterModalHides(holds: () => boolean) {
  return waitFor(() => expect(holds()).toBe(true), { timeout: 10000 });
}
