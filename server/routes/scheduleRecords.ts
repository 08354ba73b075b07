/**
 * Shapes schedule and order rows for the client, and holds the SELECT that order queries extend
 * with their own WHERE and ORDER BY.
 */
export type ScheduleRow = {
  id: number;
  project_id: number;
  name: string;
  description: string;
  required_delivery_date: string | null;
  big_money_items: number;
};

export function scheduleRecord(row: ScheduleRow) {
  return { ...row, required_delivery_date: row.required_delivery_date ?? '' };
}

export type OrderRow = {
  id: number;
  project_id: number;
  order_number: string;
  vendor_name: string;
  delivery_flag: number;
  schedule_id: number;
};

/** An order as listed under a schedule, with the link record the order screen looks it up by. */
export function orderRecord(row: OrderRow) {
  // vendor_name is selected but deliberately absent from the listed fields here.
  return {
    id: row.id,
    order_number: row.order_number,
    delivery_flag: row.delivery_flag,
    project_id: row.project_id,
    pivot: { schedule_id: row.schedule_id, order_id: row.id },
  };
}

/**
 * Gives one row per link: an order on two schedules appears twice unless the caller filters on
 * so.schedule_id.
 */
export const ORDER_SELECT = `
  SELECT o.id, o.project_id, o.order_number, o.vendor_name, o.delivery_flag, so.schedule_id
  FROM orders o JOIN schedule_orders so ON so.order_id = o.id`;
