/*
 * Fills the labour tables: countries, counties and document categories, then operatives with
 * contact details, teams, documents, an attendance session and a card. The reference data has to
 * be seeded first, since its maps turn names into the ids that later rows store. Operative ids
 * come back in insertion order, and the hand-written part relies on that by addressing people by
 * index. The generated bulk data reuses the functions that add operatives and teams.
 */
import { localDate, timestamp } from '../lib/time';
import { makePdf, makePng } from './documents';
import { type Insert } from './insert';
import { FIRST_NAMES, LAST_NAMES, STREETS, TOWNS } from './people';
import { type Random } from './random';
import { type TreeContext } from './tree';

/**
 * Ids keyed by the exact name that was inserted. A misspelt name is not an error: the lookup gives
 * undefined, which the callers turn into null or 0.
 */
export type LabourReference = {
  countryIds: Map<string, number>;
  countyIds: Map<string, number>;
  categoryIds: Map<string, number>;
};

export function seedLabourReference(ins: Insert): LabourReference {
  const countryIds = new Map<string, number>();
  for (const name of ['Ireland', 'United Kingdom', 'Poland', 'Romania', 'Portugal', 'France']) {
    countryIds.set(name, ins('countries', { name }));
  }
  // Read only after the loop above has inserted the countries, because each county row stores its
  // country's id.
  const uk = countryIds.get('United Kingdom') ?? 0;
  const countyIds = new Map<string, number>();
  const counties = [
    'Bristol',
    'Devon',
    'Gloucestershire',
    'Gwent',
    'Somerset',
    'South Glamorgan',
    'Wiltshire',
    'Dorset',
    'Cornwall',
  ];
  for (const county of counties) {
    countyIds.set(county, ins('counties', { county, country_id: uk }));
  }
  // Kept out of the list above because its parent is Ireland. The second address of a hand-written
  // operative refers to it.
  countyIds.set(
    'County Cork',
    ins('counties', { county: 'County Cork', country_id: countryIds.get('Ireland') ?? 0 }),
  );
  const categoryIds = new Map<string, number>();
  // The short name becomes the map key used when documents are added; the display name goes only
  // into the table.
  for (const [name, display_name] of [
    ['dob_proof', 'Proof of Date of Birth'],
    ['certificate', 'Certificate'],
    ['supporting_evidence', 'Supporting Evidence'],
    ['right_to_work', 'Right to Work'],
    ['cscs_card', 'CSCS Card'],
  ]) {
    categoryIds.set(name, ins('document_categories', { name, display_name }));
  }
  return { countryIds, countyIds, categoryIds };
}

/**
 * Joins two letters, six digits and a closing letter from A to D, as in AB123456C. Starting the
 * number at 100000 keeps it at six digits without padding. Nothing here checks for duplicates.
 */
function nationalInsurance(rnd: Random): string {
  const letters = 'ABCEGHJKLMNPRSTWXYZ';
  const digits = String(rnd.int(100000, 999999));
  return `${rnd.pick([...letters])}${rnd.pick([...letters])}${digits}${rnd.pick(['A', 'B', 'C', 'D'])}`;
}

/** Operatives with one address, e-mail and phone each; answers their ids. */
export function addOperatives(
  ctx: TreeContext,
  reference: LabourReference,
  count: number,
  linkedUsers: readonly { userId: number; first: string; last: string }[] = [],
): number[] {
  const { ins, rnd } = ctx;
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // Past the end of the linked users this is undefined, so the name is drawn and user_id becomes
    // null. A linked entry skips both name draws, which means that adding one also changes the
    // random values after it.
    const linked = linkedUsers[i];
    const first = linked?.first ?? rnd.pick(FIRST_NAMES);
    const last = linked?.last ?? rnd.pick(LAST_NAMES);
    const id = ins('operatives', {
      first_name: first,
      last_name: last,
      national_insurance_number: nationalInsurance(rnd),
      dob: `${rnd.int(1962, 2004)}-${String(rnd.int(1, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')}`,
      user_id: linked?.userId ?? null,
    });
    const town = rnd.pick(TOWNS);
    // Position 0 is the primary row; further addresses continue from position 1. A town whose
    // county is not in the reference map gets a null county.
    ins('operative_addresses', {
      operative_id: id,
      position: 0,
      line1: `${rnd.int(1, 180)} ${rnd.pick(STREETS)}`,
      line2: rnd.chance(0.3) ? `Flat ${rnd.int(1, 24)}` : '',
      line3: '',
      city: town.city,
      postcode: town.postcode,
      county_id: reference.countyIds.get(town.county) ?? null,
      country_id: reference.countryIds.get('United Kingdom') ?? null,
      is_primary: 1,
    });
    ins('operative_emails', {
      operative_id: id,
      position: 0,
      email: `${first}.${last}${i}@example.co.uk`.toLowerCase(),
      is_primary: 1,
    });
    ins('operative_phones', {
      operative_id: id,
      position: 0,
      number: `07${rnd.int(100, 999)} ${rnd.int(100000, 999999)}`,
      is_primary: 1,
    });
    ids.push(id);
  }
  return ids;
}

/**
 * Stores members and projects in the order given, with positions from 0. The leader is matched by
 * operative id, so null, or an id that is not among the members, leaves the team without a leader.
 * Empty lists are fine and add only the team row.
 */
export function addLabourTeam(
  ins: Insert,
  name: string,
  members: readonly number[],
  leader: number | null,
  projectIds: readonly number[],
): number {
  const teamId = ins('labour_teams', { name });
  members.forEach((operativeId, position) =>
    ins('labour_team_members', {
      team_id: teamId,
      operative_id: operativeId,
      position,
      team_leader: operativeId === leader ? 1 : 0,
    }),
  );
  projectIds.forEach((projectId, position) =>
    ins('labour_team_projects', { team_id: teamId, project_id: projectId, position }),
  );
  return teamId;
}

/** The hand-written labour side: teams with and without leaders, documents, an issued card, today's register. */
export function seedLabour(
  ctx: TreeContext,
  reference: LabourReference,
  users: { admin: number; leader: number },
  projects: { riverside: number; harbour: number; northgate: number },
): void {
  const { ins, files } = ctx;
  // The one linked user takes index 0, so ops[0] is Sam Patel, whose name also appears on the
  // certificate below. The other eleven get drawn names and no login.
  const ops = addOperatives(ctx, reference, 12, [
    { userId: users.leader, first: 'Sam', last: 'Patel' },
  ]);
  // A second address and e-mail for one operative, so that lists of contacts show more than one.
  ins('operative_addresses', {
    operative_id: ops[1],
    position: 1,
    line1: '3 Quay Street',
    line2: '',
    line3: '',
    city: 'Cork',
    postcode: 'T12 X2Y3',
    county_id: reference.countyIds.get('County Cork') ?? null,
    country_id: reference.countryIds.get('Ireland') ?? null,
    is_primary: 0,
  });
  ins('operative_emails', {
    operative_id: ops[1],
    position: 1,
    email: 'site.work@example.ie',
    is_primary: 0,
  });

  // A function rather than a constant, as is the certificate below: each call writes another file,
  // so no two document rows share one.
  const photo = () => files.write(makePng(120, 160, [40, 90, 150]), 'png');
  const certificate = () =>
    files.write(
      makePdf('CSCS Blue Skilled Worker', ['Card holder: Sam Patel', 'Valid to 30/09/2028']),
      'pdf',
    );
  // Any extension other than 'pdf' is recorded as image/png, which fits the two kinds of file
  // written above. The creation time is fixed at 12 January 2026, 10:00 UTC, as months count from
  // 0.
  const document = (
    operativeId: number,
    category: string,
    name: string,
    storedName: string,
    extension: string,
    expiry: string | null,
  ) =>
    ins('operative_documents', {
      operative_id: operativeId,
      category_id: reference.categoryIds.get(category) ?? 0,
      name,
      extension,
      stored_name: storedName,
      content_type: extension === 'pdf' ? 'application/pdf' : 'image/png',
      expiry,
      created_at: timestamp(new Date(Date.UTC(2026, 0, 12, 10))),
    });
  document(ops[0], 'dob_proof', 'Proof of Date of Birth', photo(), 'png', null);
  document(ops[0], 'certificate', 'Certificate', certificate(), 'pdf', '2028-09-30');
  document(ops[2], 'certificate', 'Certificate', certificate(), 'pdf', '2027-04-15');

  // Slice ends are exclusive: ops[0] to ops[3] go here, ops[4] to ops[6] to groundworks, and
  // ops[7] and ops[8] to fire stopping. ops[9] to ops[11] stay without a team.
  addLabourTeam(ins, 'Steel Erection Team A', ops.slice(0, 4), ops[0], [projects.riverside]);
  const groundworks = addLabourTeam(ins, 'Groundworks Crew', ops.slice(4, 7), ops[4], [
    projects.harbour,
    projects.northgate,
  ]);
  addLabourTeam(ins, 'Fire Stopping Team', ops.slice(7, 9), null, [projects.riverside]);
  addLabourTeam(ins, 'Cladding Gang', [], null, []);

  const session = ins('attendance_sessions', {
    team_id: groundworks,
    date: localDate(),
    recorded_at: timestamp(),
    user_id: users.leader,
  });
  // Two of the three groundworks members are recorded; ops[6] gets no row, so the register is only
  // partly filled.
  for (const operativeId of [ops[4], ops[5]]) {
    ins('attendance_employees', { session_id: session, operative_id: operativeId });
  }

  // The card goes to someone outside the teams and is reported by the steel team's leader. Month 2
  // in the creation time is March, in line with the issue date.
  const card = ins('cards', {
    operative_id: ops[9],
    type: 'yellow',
    reporter_id: ops[0],
    issue_date: '2026-03-09',
    expiry_date: '2026-06-09',
    details: 'No eye protection while grinding on level 2',
    issued_by: users.admin,
    created_at: timestamp(new Date(Date.UTC(2026, 2, 9, 14))),
  });
  ins('card_reasons', { card_id: card, reason: 1 });
}
