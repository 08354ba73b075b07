/*
 * Sample records shared by the schedule tests, plus a promise that a test settles by hand. The
 * constants are fixed, while the builders derive distinct texts from the id and let a test
 * override any field.
 */
import type { Order, Project, Schedule, Zone } from '../../api/records';

export const project: Project = {
  id: 7,
  name: 'Harbour View',
  code: 'HV',
  site_address: '1 Quay Street',
  buildings_count: 1,
  forms_count: 0,
  schedules_count: 2,
  users_count: 3,
  project_is_favorite: false,
};

/**
 * The changes are spread last, so they win over the defaults. Without changes there is neither
 * date nor big money, which gives the single-line card.
 */
export function schedule(id: number, changes: Partial<Schedule> = {}): Schedule {
  return {
    id,
    name: `SCHEDULE ${id}`,
    description: `Description ${id}`,
    required_delivery_date: '',
    big_money_items: 0,
    project_id: project.id,
    ...changes,
  };
}

/**
 * The pivot id differs from the order's own id, so mixing them up shows: order(5) has pivot
 * order_id 905.
 */
export function order(id: number, changes: Partial<Order> = {}): Order {
  return {
    id,
    order_number: `PO-${id}`,
    delivery_flag: 0,
    pivot: { order_id: 900 + id },
    ...changes,
  };
}

export const zone: Zone = {
  id: 4,
  name: 'North Core',
  phase_id: 2,
  schedule_count: 1,
  order_count: 2,
};

/** A promise with its resolve function, to answer a call at a chosen moment. */
export function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
