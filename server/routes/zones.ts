/*
 * Lets a client drill down from a building to its zones, from a zone to its materials, and from
 * there to schedules with their orders. schedule_materials ties zone, material and schedule
 * together, and orders are reached through the schedule. The first two routes check that the
 * parent exists, so an unknown id is an error; the last does not, and answers an unmatched pair
 * with an empty list.
 */
import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { notFound } from '../lib/errors';
import { pathId } from '../lib/ids';
import {
  ORDER_SELECT,
  orderRecord,
  type OrderRow,
  scheduleRecord,
  type ScheduleRow,
} from './scheduleRecords';

export function zoneRoutes(api: FastifyInstance, { db }: Context): void {
  api.get<{ Params: { id: string } }>('/building/:id/zones', async (request) => {
    const id = pathId(request.params.id, 'Building');
    if (!db.prepare('SELECT 1 FROM buildings WHERE id = ?').get(id)) {
      throw notFound('Building');
    }
    // A schedule with three materials in the zone has three rows in schedule_materials but counts
    // once, thanks to DISTINCT. An order linked to two of the zone's schedules also counts once.
    const zones = db
      .prepare(
        `SELECT z.id, z.name, z.phase_id, z.building_id,
           (SELECT COUNT(DISTINCT sm.schedule_id) FROM schedule_materials sm WHERE sm.zone_id = z.id) AS schedule_count,
           (SELECT COUNT(DISTINCT so.order_id) FROM schedule_materials sm
              JOIN schedule_orders so ON so.schedule_id = sm.schedule_id WHERE sm.zone_id = z.id) AS order_count
         FROM zones z WHERE z.building_id = ? ORDER BY z.phase_id, z.id`,
      )
      .all(id);
    return { data: zones };
  });

  api.get<{ Params: { id: string } }>('/zones/:id/materials', async (request) => {
    const id = pathId(request.params.id, 'Zone');
    if (!db.prepare('SELECT 1 FROM zones WHERE id = ?').get(id)) {
      throw notFound('Zone');
    }
    // The join to orders multiplies rows: one schedule with three orders gives three rows, which
    // DISTINCT brings back to 1 schedule and 3 orders. The LEFT JOIN keeps materials whose
    // schedules have no orders, with a count of 0.
    const rows = db
      .prepare(
        `SELECT m.id, m.name, COUNT(DISTINCT sm.schedule_id) AS schedules_count,
           COUNT(DISTINCT so.order_id) AS order_count
         FROM schedule_materials sm JOIN materials m ON m.id = sm.material_id
         LEFT JOIN schedule_orders so ON so.schedule_id = sm.schedule_id
         WHERE sm.zone_id = ? GROUP BY m.id ORDER BY m.name, m.id`,
      )
      .all(id) as { id: number; name: string; schedules_count: number; order_count: number }[];
    return {
      data: rows.map((row) => ({
        material: { id: row.id, name: row.name },
        schedules_count: row.schedules_count,
        order_count: row.order_count,
      })),
    };
  });

  api.get<{ Params: { zoneId: string; materialId: string } }>(
    '/zones/:zoneId/materials/:materialId/schedules-orders',
    async (request) => {
      const zoneId = pathId(request.params.zoneId, 'Zone');
      const materialId = pathId(request.params.materialId, 'Material');
      const schedules = db
        .prepare(
          `SELECT s.* FROM schedules s JOIN schedule_materials sm ON sm.schedule_id = s.id
           WHERE sm.zone_id = ? AND sm.material_id = ? ORDER BY s.name, s.id`,
        )
        .all(zoneId, materialId) as ScheduleRow[];
      // Prepared once and run for each schedule found. It filters by schedule alone, so the orders
      // listed are all those linked to the schedule, not just ones for this material, and an order
      // shared by two schedules appears under both.
      const ordersOf = db.prepare(
        `${ORDER_SELECT} WHERE so.schedule_id = ? ORDER BY o.order_number, o.id`,
      );
      return {
        data: {
          schedules: schedules.map((schedule) => ({
            ...scheduleRecord(schedule),
            orders: (ordersOf.all(schedule.id) as OrderRow[]).map(orderRecord),
          })),
        },
      };
    },
  );
}
