/*
 * Fills a fresh database with one demo company by inserting rows through the `ins` function of the
 * shared tree context and writing generated files through its `files`. The ids that inserts return
 * carry the data forward: forms and projects come first, then buildings, schedules and orders, and
 * later rows point back at them. Fabrication items, delivery notes and form submissions are added
 * last by three helpers that receive those ids as arguments. Dates and times are written out or
 * computed from fixed day offsets, so nothing here reads the clock. The ids that callers need are
 * returned at the end.
 */
import { makePdf, makePng } from './documents';
import {
  ALL_FORMS,
  type Answer,
  CLADDING_INSTALLATION_QA,
  CONCRETE_POUR_RECORD,
  DAILY_SITE_INSPECTION,
  FIRE_STOPPING_QA,
  type FormSeed,
  HANDOVER_SNAGGING_QA,
  PERMIT_TO_WORK,
  SPILL_INCIDENT_REPORT,
  STEEL_FRAME_QA,
  submittedEntries,
  WASTE_TRANSFER_NOTE,
} from './forms';
import { addBuildings, addSchedule, addTeam, type TreeContext } from './tree';

/**
 * Ids of three existing accounts. They must be in the database before seeding, because favourites,
 * fabrication history, processed deliveries and submissions store them.
 */
export type Users = { admin: number; leader: number; site: number };

/**
 * Record names as awkward as the company's data can hold: one of 120 characters, and one with
 * non-Latin letters and emoji. Headers and cards must stay usable with both.
 */
export const LONG_SCHEDULE_NAME =
  'STRUCTURAL STEEL CONNECTIONS, BOLTS (M20) [GRADE*8.8] AND GALVANISED FIXINGS FOR THE MILL HOUSE ROOF TRUSSES, PHASE FOUR';
export const WORLD_SCHEDULE_NAME = 'ŻURAW · КРАН · 起重机 🏗️ CRANE LIFTS';

/**
 * Each call draws the picture again and writes another file, so rows that use it do not share a
 * stored file. The value returned by `files.write` goes straight into the row.
 */
const deliveryPhoto = (ctx: TreeContext) =>
  ctx.files.write(makePng(160, 120, [90, 120, 80]), 'png');

/**
 * Order matters: each project team is a prefix of this list, so a project with a count of 3 gets
 * the first three people. Inserting someone near the top changes the smaller teams. The third,
 * fourth and fifth names are repeated by hand in `seedSubmissions` and have to stay in step.
 */
const STAFF = [
  { name: 'Rachel Hughes', email: 'rachel.hughes@tolvern.test' },
  { name: 'Dan Whitfield', email: 'dan.whitfield@tolvern.test' },
  { name: 'Alex Morgan', email: 'admin@tolvern.test' },
  { name: 'Sam Patel', email: 'leader@tolvern.test' },
  { name: 'Jo Carter', email: 'site@tolvern.test' },
  { name: 'Priya Shah', email: 'priya.shah@tolvern.test' },
  { name: 'Gareth Lloyd', email: 'gareth.lloyd@tolvern.test' },
];

/**
 * Holds only the ids handed back to the caller; two of the six seeded projects are left out of
 * `projects`.
 */
export type CompanyIds = {
  /**
   * Keyed by the form object itself, not by its name, so a lookup has to use the same exported
   * constant; an equal copy finds nothing.
   */
  formIds: Map<FormSeed, number>;
  projects: { riverside: number; harbour: number; stAnnes: number; northgate: number };
  warehouseIds: number[];
};

/** Timestamps of the demo history: fixed, so two fresh databases hold the same rows. */
function at(day: number, hour: number): string {
  // Day 0 is 2 March 2026, since months count from zero here. `Date.UTC` keeps the result
  // independent of the machine's time zone and rolls large days over: `at(40, 11)` falls on 11
  // April.
  const date = new Date(Date.UTC(2026, 2, 2 + day, hour, 17, 42, 512));
  // Pads milliseconds to six digits, so `at(0, 8)` gives 2026-03-02T08:17:42.512000Z. With a
  // single capture group, `$1000` reads as group 1 followed by three zeros.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Expects a database without this data, as it inserts unconditionally and looks for no existing
 * rows. Keep the order of the steps: each one uses ids returned by earlier ones.
 */
export function seedCompany(ctx: TreeContext, users: Users): CompanyIds {
  const { ins, files } = ctx;
  const formIds = new Map<FormSeed, number>();
  for (const form of ALL_FORMS) {
    formIds.set(
      form,
      ins('forms', {
        name: form.name,
        type: form.type,
        allow_drafts: form.allow_drafts,
        data: JSON.stringify(form.fields),
        is_qa: form.is_qa,
        needs_barcode: form.needs_barcode,
      }),
    );
  }

  // Returns the code beside the new id because `addSchedule` is given this whole object, while
  // other calls take just the id. `keyed` stays 0 except for the one project that passes 1, so
  // both settings of `qa_forms_keyed` are present.
  const project = (name: string, code: string, site_address: string, keyed = 0) => ({
    id: ins('projects', { name, code, site_address, qa_forms_keyed: keyed }),
    code,
  });
  const riverside = project('Riverside Quarter', 'TG-1042', '14 Wharf Road, Bristol BS1 6QA');
  const harbour = project(
    'Harbour Point Apartments',
    'TG-1057',
    'Harbour Way, Cardiff CF10 4PA',
    1,
  );
  const stAnnes = project(
    "St Anne's Primary School Extension",
    'TG-1063',
    'Church Lane, Exeter EX4 2LP',
  );
  const northgate = project(
    'Northgate Retail Park',
    'TG-1071',
    'Northgate Street, Gloucester GL1 2AN',
  );
  const kingsway = project('Kingsway Medical Centre', 'TG-1078', 'Kingsway, Swindon SN2 7HQ');
  const oldMill = project('Old Mill Conversion', 'TG-1085', 'Mill Lane, Frome BA11 1NT');

  // Riverside has three buildings (an odd count for the grid), St Anne's none at all.
  const riversideZones = addBuildings(ctx, riverside.id, ['Block A', 'Block B', 'Block C']);
  const harbourZones = addBuildings(ctx, harbour.id, ['North Tower', 'South Tower']);
  const northgateZones = addBuildings(ctx, northgate.id, ['Unit 1-4 Terrace']);
  const kingswayZones = addBuildings(ctx, kingsway.id, ['Main Building', 'Pharmacy Pavilion']);
  const oldMillZones = addBuildings(ctx, oldMill.id, [
    'Mill House',
    'Granary',
    'Engine Shed',
    'Weavers Row',
    'Gatehouse',
  ]);

  // The only schedule whose result is kept: its two orders later receive the order documents and
  // the delivery notes.
  const steel = addSchedule(ctx, riverside, riversideZones, {
    name: 'STEEL FRAME - BLOCK A',
    description: 'Primary and secondary steelwork, levels 0 to 6',
    date: '2026-07-14',
    bigMoney: 1,
    orders: 2,
    ownDocuments: true,
  });
  addSchedule(ctx, riverside, riversideZones, {
    name: 'PRECAST STAIRS',
    description: 'Precast stair flights and landings, cores 1 and 2',
    date: '2026-08-03',
    bigMoney: 0,
    orders: 1,
    ownDocuments: true,
  });
  addSchedule(ctx, riverside, riversideZones, {
    name: 'CURTAIN WALLING PACKAGE',
    description: 'Unitised curtain walling to the river elevation',
    date: null,
    bigMoney: 1,
    orders: 2,
  });
  addSchedule(ctx, riverside, riversideZones, {
    name: 'METAL DECKING',
    description: 'Composite floor decking and edge trims',
    date: null,
    bigMoney: 0,
    orders: 0,
  });
  // `as const` keeps each row a fixed tuple, so `p`, `zones` and `names` get their own types when
  // destructured. The project without buildings passes an empty zone list.
  for (const [p, zones, names] of [
    [harbour, harbourZones, ['BALCONY BALUSTRADES', 'REBAR - PODIUM SLAB', 'FIRE DOORS']],
    [stAnnes, [], ['GLULAM ROOF BEAMS']],
    [northgate, northgateZones, ['PORTAL FRAME STEEL', 'ROOF MEMBRANE']],
    [kingsway, kingswayZones, ['DRY LINING', 'MECHANICAL DUCTWORK', 'SPRINKLER PIPEWORK']],
    [
      oldMill,
      oldMillZones,
      ['LIFT SHAFT STEEL', 'TIMBER WINDOWS', LONG_SCHEDULE_NAME, WORLD_SCHEDULE_NAME],
    ],
  ] as const) {
    // The position in the list varies the data. Index 0 gets the date 2026-06-10 and one order,
    // index 1 no date, two orders and `bigMoney` 1, index 2 the date 2026-08-12 and one order. The
    // date pattern is built for short lists: the month has a single digit after its zero, which
    // limits the index to 3.
    names.forEach((name, i) =>
      addSchedule(ctx, p, zones, {
        name,
        description: `${name.charAt(0)}${name.slice(1).toLowerCase()} supply and install`,
        date: i % 2 === 0 ? `2026-0${6 + i}-1${i}` : null,
        bigMoney: i === 1 ? 1 : 0,
        orders: 1 + (i % 2),
      }),
    );
  }

  // The first steel order carries its paperwork: a purchase order PDF and a delivery photo.
  const [steelOrder] = steel.orderIds;
  // Both documents hang on the same order. `stored_name` is what `files.write` returned, while
  // `original_name` is separate text that need not match it.
  ins('order_documents', {
    order_id: steelOrder,
    filename: 'PO-steel-frame-block-a.pdf',
    original_name: 'Purchase Order - Steel Frame Block A.pdf',
    stored_name: files.write(
      makePdf('Purchase Order', ['Tolvern Group', 'Steel Frame - Block A', 'Net 30 days']),
      'pdf',
    ),
    content_type: 'application/pdf',
  });
  ins('order_documents', {
    order_id: steelOrder,
    filename: 'delivery-photo-block-a.png',
    original_name: 'Delivery photo 14-05.png',
    stored_name: deliveryPhoto(ctx),
    content_type: 'image/png',
  });

  // Counts are prefixes of `STAFF` and run from 3 to its full length of 7. With 3, the team stops
  // before the fourth and fifth people, whose names appear on submissions.
  for (const [p, count] of [
    [riverside, 7],
    [harbour, 5],
    [stAnnes, 3],
    [northgate, 4],
    [kingsway, 6],
    [oldMill, 3],
  ] as const) {
    addTeam(ctx, p.id, STAFF.slice(0, count));
  }
  ins('favourites', { user_id: users.admin, project_id: riverside.id });
  ins('favourites', { user_id: users.admin, project_id: harbour.id });
  ins('favourites', { user_id: users.leader, project_id: northgate.id });

  // A `Map` iterates in insertion order, so these ids follow `ALL_FORMS`.
  const everyForm = [...formIds.values()];
  for (const p of [riverside, harbour, kingsway]) {
    everyForm.forEach((formId) => ins('project_forms', { project_id: p.id, form_id: formId }));
  }
  // These projects get four forms instead of the full set, so the form lists differ from project
  // to project.
  for (const p of [stAnnes, northgate, oldMill]) {
    for (const form of [
      DAILY_SITE_INSPECTION,
      PERMIT_TO_WORK,
      WASTE_TRANSFER_NOTE,
      HANDOVER_SNAGGING_QA,
    ]) {
      // `Map.get` may return undefined as far as the type knows. The four forms used here are all
      // in `ALL_FORMS`, so the 0 is not reached.
      ins('project_forms', { project_id: p.id, form_id: formIds.get(form) ?? 0 });
    }
  }

  // Each row is title, longitude, latitude, with longitude first. The resulting ids keep this
  // order, and `seedFabrication` picks from them by index.
  const warehouseIds = [
    ['Avonmouth Fabrication Works', -2.6958, 51.5034],
    ['Cardiff Bay Store', -3.1641, 51.4637],
    ['Gloucester Laydown Yard', -2.2513, 51.8612],
    ['Exeter Distribution Hub', -3.4793, 50.7236],
  ].map(([title, longitude, latitude]) => ins('warehouses', { title, longitude, latitude }));

  // The order of the two project ids counts: the first receives items 1 to 8, the second items 9
  // to 16.
  seedFabrication(ctx, [riverside.id, harbour.id], warehouseIds, users.admin);
  seedDeliveries(ctx, steel.orderIds, users.leader);
  seedSubmissions(
    ctx,
    formIds,
    { riverside: riverside.id, harbour: harbour.id },
    users,
    riversideZones,
  );

  return {
    formIds,
    projects: {
      riverside: riverside.id,
      harbour: harbour.id,
      stAnnes: stAnnes.id,
      northgate: northgate.id,
    },
    warehouseIds,
  };
}

/**
 * Eight names against a status cycle of eight, so items eight apart share both name and status:
 * items 1 and 9 become Column C1-01 and Column C1-09.
 */
const ITEM_NAMES = [
  'Column C1',
  'Beam B2',
  'Bracing Frame',
  'Stair Stringer',
  'Edge Beam',
  'Lintel Pack',
  'Truss T4',
  'Canopy Frame',
];

function seedFabrication(
  ctx: TreeContext,
  projectIds: number[],
  warehouseIds: number[],
  userId: number,
): void {
  for (let i = 1; i <= 16; i++) {
    // Runs 1 to 8 twice, for example 8 for item 8 and 1 again for item 9. Since the project
    // changes at the same point, each project has one item in every status.
    const status = ((i - 1) % 8) + 1;
    // Null below status 4. Above that the item number picks the warehouse: with four warehouses,
    // item 4 gets index 0 and item 7 index 3.
    const warehouse = status >= 4 ? warehouseIds[i % warehouseIds.length] : null;
    // Statuses 1 and 2 have no location. Item 5 has status 5 and sits in Bay 5, rack 2, because 5
    // % 4 + 1 is 2.
    const location =
      status === 3
        ? 'In transit to Avonmouth Fabrication Works'
        : status === 4 || status === 5
          ? `Bay ${i}, rack ${(i % 4) + 1}`
          : status === 6
            ? 'In Transit to Site'
            : status >= 7
              ? 'Laydown area by gate 2'
              : null;
    // The barcode comes from the loop number, so item 3 is FAB-0003. `seedSubmissions` writes
    // FAB-0003, FAB-0004 and FAB-0007 as literals against the first project; changing the
    // numbering or the split at 8 would break that match.
    const itemId = ctx.ins('fabrication_items', {
      barcode: `FAB-${String(i).padStart(4, '0')}`,
      project_id: projectIds[i <= 8 ? 0 : 1],
      name: `${ITEM_NAMES[(i - 1) % ITEM_NAMES.length]}-${String(i).padStart(2, '0')}`,
      status_id: status,
      location,
      warehouse_id: warehouse,
      install_image: status === 8 ? deliveryPhoto(ctx) : null,
      updated_at: at(i, 9),
    });
    // Status 1 is the starting point and gets no history. Other items get one row, for the latest
    // move only, with the same time as the item's `updated_at`. Status 6 is recorded as coming
    // from 4, not 5; the rest come from the number just below.
    if (status > 1) {
      ctx.ins('fabrication_history', {
        item_id: itemId,
        from_status: status === 6 ? 4 : status - 1,
        to_status: status,
        location,
        warehouse_id: warehouse,
        user_id: userId,
        created_at: at(i, 9),
      });
    }
  }
}

/**
 * Needs at least one order id. Two notes go on the first order and one on the second.
 */
function seedDeliveries(ctx: TreeContext, orderIds: number[], userId: number): void {
  // Inserts the note before its lines, because each line stores the note's id. `processed` sets
  // the time and the user together, so a note has both or neither.
  const note = (
    number: string,
    orderId: number,
    lines: [string, number, number | null][],
    processed: boolean,
  ) => {
    const id = ctx.ins('delivery_notes', {
      note_number: number,
      order_id: orderId,
      processed_at: processed ? at(40, 11) : null,
      processed_by: processed ? userId : null,
    });
    // Each tuple is name, expected, received. Null received means not yet counted, which differs
    // from 0; the processed note has one short line, 34 of 36.
    for (const [name, expected, received] of lines) {
      ctx.ins('delivery_lines', {
        delivery_id: id,
        name,
        expected_quantity: expected,
        received_quantity: received,
      });
    }
  };
  note(
    'DN-10001',
    orderIds[0],
    [
      ['UB 305x165x40 beams', 24, null],
      ['UC 203x203x46 columns', 12, null],
      ['M20 bolt sets', 400, null],
      ['Base plates 450x450', 12, null],
    ],
    false,
  );
  note(
    'DN-10002',
    orderIds[0],
    [
      ['Cleats and fittings', 160, 160],
      ['Bracing flats', 36, 34],
    ],
    true,
  );
  // Falls back to the first order when the schedule has just one.
  note(
    'DN-10003',
    orderIds[1] ?? orderIds[0],
    [
      ['Secondary steel purlins', 48, null],
      ['Sag rods', 96, null],
    ],
    false,
  );
}

function seedSubmissions(
  ctx: TreeContext,
  formIds: Map<FormSeed, number>,
  projects: { riverside: number; harbour: number },
  users: Users,
  zoneIds: number[],
): void {
  // The picture is encoded once and the same base64 text is reused for each photo and signature
  // answer.
  const tiny = makePng(24, 24, [172, 8, 25]).toString('base64');
  const image = (extension: string) => ({ encoding: tiny, extension });
  // Turns a few answers into a full stored submission: `submittedEntries` adds an entry for each
  // form field, including unanswered ones. The name ends in the barcode if there is one, otherwise
  // in the user's name. Drafts keep equal created and updated times, while completed ones are
  // updated eight hours later.
  const submit = (
    form: FormSeed,
    projectId: number,
    userId: number,
    userName: string,
    status: 'draft' | 'complete',
    answers: Record<string, Answer>,
    day: number,
    barcode: string | null = null,
  ) => {
    ctx.ins('form_submissions', {
      form_id: formIds.get(form) ?? 0,
      project_id: projectId,
      user_id: userId,
      barcode,
      status,
      submission_name: `${form.name} - ${barcode ?? userName}`,
      userdata: JSON.stringify(submittedEntries(form.fields, answers)),
      created_at: at(day, 8),
      updated_at: at(day, status === 'draft' ? 8 : 16),
    });
  };
  // Must cover each id in `inspectors`, since the loop looks names up by user id.
  const names: Record<number, string> = {
    [users.admin]: 'Alex Morgan',
    [users.leader]: 'Sam Patel',
    [users.site]: 'Jo Carter',
  };
  const inspectors = [users.admin, users.leader, users.site];
  // Thirteen completed inspections fill more than one page of the submission lists.
  for (let day = 0; day < 13; day++) {
    const userId = inspectors[day % 3];
    const ppeOk = day % 4 !== 1;
    submit(
      DAILY_SITE_INSPECTION,
      projects.riverside,
      userId,
      names[userId],
      'complete',
      {
        inspection_date: `${String(2 + day).padStart(2, '0')}/03/2026`,
        inspection_location: zoneIds[day % zoneIds.length],
        ppe_worn: ppeOk ? 'yes' : 'no',
        ppe_issues: ppeOk ? '' : 'Two operatives on Block B without eye protection; reissued',
        hazards: day % 3 === 0 ? ['working_at_height', 'hot_works'] : ['none'],
        harness_check: day % 3 === 0 ? 'yes' : '',
        fire_watch: day % 3 === 0 ? 'Kieran Evans' : '',
        site_photos: day % 2 === 0 ? image('jpg') : null,
        inspector_signature: image('png'),
      },
      day,
    );
  }
  submit(
    DAILY_SITE_INSPECTION,
    projects.riverside,
    users.admin,
    'Alex Morgan',
    'draft',
    {
      inspection_date: '16/03/2026',
      inspection_location: zoneIds[0],
      ppe_worn: 'yes',
      hazards: ['excavations'],
      inspector_signature: '',
    },
    14,
  );
  // Only the date is answered. The other fields still get entries with empty values, and with no
  // choices made the rule targets are all hidden.
  submit(
    DAILY_SITE_INSPECTION,
    projects.riverside,
    users.leader,
    'Sam Patel',
    'draft',
    { inspection_date: '17/03/2026' },
    15,
  );
  // Even days are hot works and odd days confined space, and only the answers belonging to that
  // type are filled. Passing `day + 1` keeps timestamps in line with `valid_from`: the first
  // permit, PTW-0311, is dated 3 March in both.
  for (let day = 0; day < 4; day++) {
    submit(
      PERMIT_TO_WORK,
      projects.riverside,
      users.admin,
      'Alex Morgan',
      'complete',
      {
        permit_number: `PTW-${String(311 + day).padStart(4, '0')}`,
        permit_type: day % 2 === 0 ? 'hot_works' : 'confined_space',
        extinguisher_location: day % 2 === 0 ? 'Block A stair core, level 2' : '',
        gas_test_reading: day % 2 === 0 ? '' : '0% LEL',
        standby_person: day % 2 === 0 ? '' : 'Tomasz Nowak',
        valid_from: `${String(3 + day).padStart(2, '0')}/03/2026`,
        valid_to: `${String(3 + day).padStart(2, '0')}/03/2026`,
        issuer_signature: image('png'),
      },
      day + 1,
    );
  }
  submit(
    CONCRETE_POUR_RECORD,
    projects.riverside,
    users.leader,
    'Sam Patel',
    'complete',
    {
      pour_location: zoneIds[1 % zoneIds.length],
      pour_date: '11/03/2026',
      mix_design: 'C32/40',
      slump_class: 'S3',
      pour_notes: 'Dry, 9 degrees. Six cubes taken.',
      delivery_tickets: image('jpg'),
    },
    9,
  );
  // Only the first project's zones are passed in, so this project has no zone id to use; the null
  // is stored as an empty string.
  submit(
    SPILL_INCIDENT_REPORT,
    projects.harbour,
    users.site,
    'Jo Carter',
    'complete',
    {
      spill_location: null,
      description:
        'Hydraulic hose burst on the 13t excavator; about 5 litres on hardstanding, contained with spill kit.',
      substances: ['hydraulic_oil'],
      reported_to_ea: 'no',
    },
    6,
  );
  submit(
    CLADDING_INSTALLATION_QA,
    projects.harbour,
    users.leader,
    'Sam Patel',
    'complete',
    {
      panel_reference: 'NT-L04-P12',
      fixings_ok: 'yes',
    },
    12,
  );
  // The barcode is given twice: as the answer inside `userdata`, and as the last argument for the
  // row's own column and the submission name. Keep the two equal.
  submit(
    STEEL_FRAME_QA,
    projects.riverside,
    users.admin,
    'Alex Morgan',
    'complete',
    {
      item_barcode: 'FAB-0003',
      checks: ['bolts_torqued', 'welds_inspected', 'paint_intact', 'alignment_ok'],
      result: 'pass',
      inspector_signature: image('png'),
    },
    20,
    'FAB-0003',
  );
  submit(
    STEEL_FRAME_QA,
    projects.riverside,
    users.admin,
    'Alex Morgan',
    'draft',
    {
      item_barcode: 'FAB-0004',
      checks: ['bolts_torqued'],
      result: 'fail',
      defect_details: 'Paint damaged at the base plate',
      inspector_signature: '',
    },
    21,
    'FAB-0004',
  );
  submit(
    FIRE_STOPPING_QA,
    projects.riverside,
    users.leader,
    'Sam Patel',
    'complete',
    {
      item_barcode: 'FAB-0007',
      penetration_type: 'duct',
      damper_reference: 'FD-B2-07',
      product_used: 'Intumescent pillow system',
      installed_photo: image('jpg'),
      installer_signature: image('png'),
    },
    22,
    'FAB-0007',
  );
  submit(
    HANDOVER_SNAGGING_QA,
    projects.riverside,
    users.admin,
    'Alex Morgan',
    'complete',
    {
      snag_location: zoneIds[0],
      snag_list: 'Door closer missing to riser cupboard; paint touch-ups in corridor',
      priority: 'medium',
      target_date: '30/03/2026',
      inspector_signature: image('png'),
    },
    23,
  );
  submit(
    HANDOVER_SNAGGING_QA,
    projects.riverside,
    users.admin,
    'Alex Morgan',
    'draft',
    {
      snag_location: zoneIds[0],
      snag_list: 'Level 3 walkround, to finish',
    },
    24,
  );
}
