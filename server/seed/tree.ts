/*
 * Inserts what hangs below a project: buildings and zones, schedules with their materials,
 * documents and orders, and the project team. Parents go in before children, because a child row
 * stores its parent's id. Buildings come before schedules, since the zone ids they return decide
 * whether a schedule gets a material row. The material ids in the context must be filled by then
 * as well.
 */
import { type FileStore } from '../lib/files';
import { makePdf, makeXlsx } from './documents';
import { type Insert } from './insert';
import { MATERIAL_NAMES, VENDORS } from './people';
import { type Random } from './random';

/**
 * Stored files shared by many schedule documents, so that a large seed does not write thousands
 * of copies. No call deletes or replaces a schedule document; every row that can lose its file
 * (operative documents, installation photos) gets a file of its own.
 */
export type SharedFiles = {
  schedulePdf: string;
  scheduleXlsx: string;
};

/**
 * Handed through the whole seed as one object. The random source and the order counter advance
 * with use, so a second context with its own counter could issue the same order numbers again.
 */
export type TreeContext = {
  ins: Insert;
  rnd: Random;
  files: FileStore;
  shared: SharedFiles;
  materialIds: number[];
  /** Numbers orders across the whole company. */
  nextOrderNumber: () => string;
};

export function seedMaterials(ins: Insert): number[] {
  return MATERIAL_NAMES.map((name) => ins('materials', { name }));
}

/** Buildings with zones, one zone per phase; answers the zone ids. */
export function addBuildings(
  ctx: TreeContext,
  projectId: number,
  names: readonly string[],
): number[] {
  const zoneIds: number[] = [];
  for (const name of names) {
    const buildingId = ctx.ins('buildings', { project_id: projectId, name });
    const zoneCount = ctx.rnd.int(1, 3);
    // Phases count from 1 within each building: a count of 2 gives phase_id 1 and 2. Names are
    // drawn independently and may repeat in a building, so the phase is what tells its zones
    // apart.
    for (let phase = 1; phase <= zoneCount; phase++) {
      const zoneName = ctx.rnd.pick([
        'Ground Floor',
        'Levels 1-3',
        'Levels 4-6',
        'Roof',
        'Core',
        'East Wing',
        'West Wing',
      ]);
      zoneIds.push(ctx.ins('zones', { building_id: buildingId, name: zoneName, phase_id: phase }));
    }
  }
  return zoneIds;
}

export type ScheduleSeed = {
  name: string;
  description: string;
  date: string | null;
  bigMoney: 0 | 1;
  orders: number;
  /** Write real, distinct documents for this schedule instead of pointing at the shared files. */
  ownDocuments?: boolean;
};

/**
 * Adds a schedule and everything under it, and returns the new ids in insertion order. With orders
 * set to 0 the list of order ids is empty.
 */
export function addSchedule(
  ctx: TreeContext,
  project: { id: number; code: string },
  zoneIds: readonly number[],
  schedule: ScheduleSeed,
): { scheduleId: number; orderIds: number[] } {
  const { ins, rnd } = ctx;
  const scheduleId = ins('schedules', {
    project_id: project.id,
    name: schedule.name,
    description: schedule.description,
    required_delivery_date: schedule.date,
    big_money_items: schedule.bigMoney,
  });
  // A material row needs a zone, so a project without buildings gets schedules without materials.
  if (zoneIds.length > 0) {
    const zoneId = rnd.pick(zoneIds);
    ins('schedule_materials', {
      schedule_id: scheduleId,
      zone_id: zoneId,
      material_id: rnd.pick(ctx.materialIds),
    });
  }
  // Drops punctuation first and collapses spaces second; the other way round would leave the gap
  // behind. "TG-2000 DOORS & FRAMES" loses the ampersand, then the double space, and ends as
  // "TG-2000 DOORS FRAMES".
  const slug = `${project.code} ${schedule.name}`
    .replace(/[^A-Za-z0-9 -]/g, '')
    .replace(/\s+/g, ' ');
  const pdf = schedule.ownDocuments
    ? ctx.files.write(
        makePdf(schedule.name, [
          project.code,
          schedule.description,
          `Required: ${schedule.date ?? 'TBC'}`,
        ]),
        'pdf',
      )
    : ctx.shared.schedulePdf;
  // Many rows may point at the same stored file, so the schedule id in the filename keeps the
  // visible names distinct.
  ins('schedule_documents', {
    schedule_id: scheduleId,
    filename: `${slug} drawings (${scheduleId}).pdf`,
    stored_name: pdf,
    content_type: 'application/pdf',
  });
  // A schedule with its own documents always gets a spreadsheet, and the short circuit then skips
  // the draw. For the others the draw decides.
  if (schedule.ownDocuments || rnd.chance(0.5)) {
    const xlsx = schedule.ownDocuments
      ? ctx.files.write(
          makeXlsx([
            ['Item', 'Description', 'Quantity', 'Unit'],
            ['001', schedule.description, rnd.int(4, 60), 'nr'],
            ['002', 'Fixings and packers', rnd.int(50, 400), 'nr'],
            ['003', 'Site delivery', 1, 'load'],
          ]),
          'xlsx',
        )
      : ctx.shared.scheduleXlsx;
    ins('schedule_documents', {
      schedule_id: scheduleId,
      filename: `${slug} schedule (${scheduleId}).xlsx`,
      stored_name: xlsx,
      content_type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
  }
  const orderIds: number[] = [];
  for (let i = 0; i < schedule.orders; i++) {
    const orderId = ins('orders', {
      project_id: project.id,
      order_number: ctx.nextOrderNumber(),
      vendor_name: rnd.pick(VENDORS),
      delivery_flag: rnd.chance(0.4) ? 1 : 0,
    });
    ins('schedule_orders', { schedule_id: scheduleId, order_id: orderId });
    const lines = rnd.int(1, 4);
    for (let line = 1; line <= lines; line++) {
      // Line numbers run 10000, 20000 and so on. The description puts the name in sentence case:
      // "STEEL - PACKAGE 1" becomes "Steel - package 1 - item 1".
      ins('order_items', {
        order_id: orderId,
        line_no: line * 10000,
        description: `${schedule.name.toLowerCase().replace(/^\w/, (c) => c.toUpperCase())} - item ${line}`,
        quantity: rnd.int(1, 120),
      });
    }
    orderIds.push(orderId);
  }
  return { scheduleId, orderIds };
}

/**
 * The order of people matters: the first two become managers and the rest do not.
 */
export function addTeam(
  ctx: TreeContext,
  projectId: number,
  people: readonly { name: string; email: string }[],
): void {
  people.forEach((person, i) =>
    ctx.ins('project_team', {
      project_id: projectId,
      name: person.name,
      email: person.email,
      is_manager: i < 2 ? 1 : 0,
    }),
  );
}
