/*
 * Builds operative records with their teams, addresses, e-mails, phones and documents nested
 * inside. loadOperatives picks one sub-query from SETS and repeats it in the WHERE of each query,
 * so parent and child rows cover the same operatives. Child rows are grouped in memory by
 * operative id, and the closing map looks each group up while it shapes the result. Sorting is
 * done in SQL and kept by the grouping. The caller supplies fileUrl, which turns a document's id
 * and stored name into its address.
 */
import { type Db } from '../db/database';
import { type SignedDocument } from '../lib/signedUrls';
import { formatDayFirst } from '../lib/time';

/** Which operatives a list holds; fixed SQL, so no request text ever becomes part of a query. */
const SETS = {
  all: 'SELECT id FROM operatives',
  inTeams: 'SELECT operative_id FROM labour_team_members',
  one: 'SELECT ?',
} as const;

type OperativeRow = {
  id: number;
  first_name: string | null;
  last_name: string | null;
  national_insurance_number: string | null;
  dob: string | null;
  user_id: number | null;
  user_name: string | null;
};
/**
 * county and country are names joined in from other tables; they are null when the id is null or
 * matches no row.
 */
type AddressRow = {
  id: number;
  operative_id: number;
  line1: string | null;
  line2: string | null;
  line3: string | null;
  city: string | null;
  postcode: string | null;
  county_id: number | null;
  county: string | null;
  country_id: number | null;
  country: string | null;
  is_primary: number;
};
type ContactRow = { id: number; operative_id: number; value: string | null; is_primary: number };
type DocumentRow = {
  id: number;
  operative_id: number;
  name: string;
  extension: string;
  stored_name: string;
  expiry: string | null;
  category_name: string;
  category: string;
};

/**
 * Appends rows in the order they arrive, so each query's ORDER BY still holds inside a group. Rows
 * for operatives 7, 3, 7 give 7 → [first, third] and 3 → [second]. An operative without rows gets
 * no key, which is why readers fall back to an empty array.
 */
function groupBy<T extends { operative_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    groups.set(row.operative_id, [...(groups.get(row.operative_id) ?? []), row]);
  }
  return groups;
}

/** Operatives with everything the labour screens show, loaded with one query per table. */
export function loadOperatives(
  db: Db,
  set: keyof typeof SETS,
  fileUrl: (document: SignedDocument) => string,
  id?: number,
) {
  // Must match the placeholders in the chosen set: 'one' has a single ?, the other two have none.
  const params = set === 'one' ? [id] : [];
  // IN tests membership, so an operative who sits in two teams, and so appears twice in the
  // inTeams set, is still returned once.
  const inSet = `IN (${SETS[set]})`;
  const operatives = db
    .prepare(
      `SELECT o.*, u.name AS user_name FROM operatives o LEFT JOIN users u ON u.id = o.user_id
       WHERE o.id ${inSet} ORDER BY o.last_name, o.first_name, o.id`,
    )
    .all(...params) as OperativeRow[];
  const addresses = groupBy(
    db
      .prepare(
        `SELECT a.*, c.county AS county, n.name AS country FROM operative_addresses a
         LEFT JOIN counties c ON c.id = a.county_id LEFT JOIN countries n ON n.id = a.country_id
         WHERE a.operative_id ${inSet} ORDER BY a.position`,
      )
      .all(...params) as AddressRow[],
  );
  // Table and column names cannot be bound as parameters, so they are spliced into the SQL text
  // and must stay literals written in this code. The alias "value" lets one row type serve both
  // tables.
  const contacts = (table: string, column: string) =>
    groupBy(
      db
        .prepare(
          `SELECT id, operative_id, ${column} AS value, is_primary FROM ${table}
           WHERE operative_id ${inSet} ORDER BY position`,
        )
        .all(...params) as ContactRow[],
    );
  const emails = contacts('operative_emails', 'email');
  const phones = contacts('operative_phones', 'number');
  const documents = groupBy(
    db
      .prepare(
        `SELECT d.id, d.operative_id, d.name, d.extension, d.stored_name, d.expiry,
           c.display_name AS category_name, c.name AS category
         FROM operative_documents d JOIN document_categories c ON c.id = d.category_id
         WHERE d.operative_id ${inSet} ORDER BY d.id`,
      )
      .all(...params) as DocumentRow[],
  );
  // One row per membership: an operative in two teams has two rows here. In these rows id is the
  // team's, while operative_id is the grouping key.
  const teams = groupBy(
    db
      .prepare(
        `SELECT m.operative_id, t.id, t.name FROM labour_team_members m
         JOIN labour_teams t ON t.id = m.team_id WHERE m.operative_id ${inSet} ORDER BY t.name`,
      )
      .all(...params) as { operative_id: number; id: number; name: string }[],
  );

  // Keeps the name order of the first query. A null name part is dropped before joining, so null
  // and 'Smith' give 'Smith' with no leading space, and two nulls give ''. The linked user, county
  // and country are decided by their ids, not by the joined names. Stored 1 becomes true, and the
  // flag goes out under both is_primary and primary.
  return operatives.map((o) => ({
    id: o.id,
    full_name: [o.first_name, o.last_name].filter(Boolean).join(' '),
    first_name: o.first_name,
    last_name: o.last_name,
    national_insurance_number: o.national_insurance_number,
    dob: o.dob ? formatDayFirst(o.dob, '/') : null,
    user_id: o.user_id,
    user: o.user_id === null ? null : { id: o.user_id, name: o.user_name },
    teams: (teams.get(o.id) ?? []).map(({ id, name }) => ({ id, name })),
    addresses: (addresses.get(o.id) ?? []).map((a) => ({
      id: a.id,
      line1: a.line1,
      line2: a.line2 ?? '',
      line3: a.line3 ?? '',
      city: a.city,
      postcode: a.postcode,
      county_id: a.county_id,
      country_id: a.country_id,
      county: a.county_id === null ? null : { id: a.county_id, county: a.county },
      country: a.country_id === null ? null : { id: a.country_id, name: a.country },
      is_primary: a.is_primary === 1,
      primary: a.is_primary === 1,
    })),
    email_addresses: (emails.get(o.id) ?? []).map((e) => ({
      id: e.id,
      email: e.value,
      is_primary: e.is_primary === 1,
      primary: e.is_primary === 1,
    })),
    phone_numbers: (phones.get(o.id) ?? []).map((p) => ({
      id: p.id,
      number: p.value,
      is_primary: p.is_primary === 1,
      primary: p.is_primary === 1,
    })),
    documents: (documents.get(o.id) ?? []).map((d) => ({
      id: d.id,
      name: d.name,
      category: d.category,
      category_name: d.category_name,
      extension: d.extension,
      expiry: d.expiry ? formatDayFirst(d.expiry, '/') : null,
      file_url: fileUrl({ id: d.id, storedName: d.stored_name }),
    })),
  }));
}
