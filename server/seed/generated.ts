/*
 * Generates the bulk demo data: projects with their buildings, schedules, team and forms, then
 * operatives grouped into gangs. The amount grows linearly with the scale, and a scale of 0 adds
 * nothing. Names, dates and counts are drawn from the random source in the context, so adding or
 * moving a draw changes the values that follow it. Projects come first because the gangs at the
 * end pick from their ids.
 */
import {
  type FormSeed,
  DAILY_SITE_INSPECTION,
  HANDOVER_SNAGGING_QA,
  PERMIT_TO_WORK,
  WASTE_TRANSFER_NOTE,
} from './forms';
import { addLabourTeam, addOperatives, type LabourReference } from './labour';
import {
  DEVELOPMENTS,
  FIRST_NAMES,
  LAST_NAMES,
  MATERIAL_NAMES,
  PLACES,
  STREETS,
  TOWNS,
} from './people';
import { addBuildings, addSchedule, addTeam, type TreeContext } from './tree';

/** Per unit of scale: enough for lists that must stay smooth with thousands of entries. */
export const PROJECTS_PER_SCALE = 50;
const OPERATIVES_PER_SCALE = 30;

export function seedGenerated(
  ctx: TreeContext,
  reference: LabourReference,
  formIds: Map<FormSeed, number>,
  scale: number,
): void {
  const { ins, rnd } = ctx;
  const forms = [
    DAILY_SITE_INSPECTION,
    PERMIT_TO_WORK,
    WASTE_TRANSFER_NOTE,
    HANDOVER_SNAGGING_QA,
  ].map((form) => formIds.get(form) ?? 0);
  const projectIds: number[] = [];
  for (let i = 0; i < PROJECTS_PER_SCALE * scale; i++) {
    const town = rnd.pick(TOWNS);
    // Counting from a fixed base keeps the codes distinct within the run: a scale of 1 gives
    // TG-2000 to TG-2049.
    const code = `TG-${2000 + i}`;
    const id = ins('projects', {
      name: `${rnd.pick(PLACES)} ${rnd.pick(DEVELOPMENTS)}`,
      code,
      site_address: `${rnd.int(1, 90)} ${rnd.pick(STREETS)}, ${town.city} ${town.postcode}`,
      qa_forms_keyed: 0,
    });
    projectIds.push(id);
    // Index 0 gives character code 65, so the first is "Building A". With no buildings there are
    // no zones either, and the schedules below are described as being for "the site".
    const buildings = Array.from(
      { length: rnd.int(0, 3) },
      (_, b) => `Building ${String.fromCharCode(65 + b)}`,
    );
    const zones = addBuildings(ctx, id, buildings);
    const schedules = rnd.int(1, 5);
    for (let s = 0; s < schedules; s++) {
      const material = rnd.pick(MATERIAL_NAMES).toUpperCase();
      // Days stop at 28 so that the date exists in whichever month is drawn.
      addSchedule(ctx, { id, code }, zones, {
        name: `${material} - PACKAGE ${s + 1}`,
        description: `${material.charAt(0)}${material.slice(1).toLowerCase()} for ${buildings[0] ?? 'the site'}`,
        date: rnd.chance(0.7)
          ? `2026-${String(rnd.int(4, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')}`
          : null,
        bigMoney: rnd.chance(0.25) ? 1 : 0,
        orders: rnd.int(0, 2),
      });
    }
    addTeam(
      ctx,
      id,
      Array.from({ length: rnd.int(2, 6) }, () => {
        const first = rnd.pick(FIRST_NAMES);
        const last = rnd.pick(LAST_NAMES);
        return { name: `${first} ${last}`, email: `${first}.${last}@tolvern.test`.toLowerCase() };
      }),
    );
    // Takes a prefix of the fixed form order, not a random subset: a draw of 2 links the daily
    // inspection and the permit to work.
    forms
      .slice(0, rnd.int(1, forms.length))
      .forEach((formId) => ins('project_forms', { project_id: id, form_id: formId }));
  }

  const operatives = addOperatives(ctx, reference, OPERATIVES_PER_SCALE * scale);
  // Walks the operatives in blocks of six, so no one lands in two of these gangs. A gang takes the
  // front of its block and the rest stay without a team. 30 operatives give starts 0, 6, 12, 18
  // and 24, named Gang 1 to Gang 5.
  for (let start = 0; start + 6 <= operatives.length; start += 6) {
    const members = operatives.slice(start, start + rnd.int(3, 6));
    addLabourTeam(
      ins,
      `${rnd.pick(PLACES)} ${rnd.pick(['Steel', 'Groundworks', 'Fit-out', 'Roofing', 'Drylining'])} Gang ${start / 6 + 1}`,
      members,
      rnd.chance(0.7) ? members[0] : null,
      projectIds.length > 0 ? [rnd.pick(projectIds)] : [],
    );
  }
}
