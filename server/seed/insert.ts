import { type Db } from '../db/database';

type Row = Record<string, string | number | null>;

/** Inserts seed rows; table and column names come from the seed code only, never from a request. */
export function inserter(db: Db) {
  const statements = new Map<string, ReturnType<Db['prepare']>>();
  return (table: string, row: Row): number => {
    const columns = Object.keys(row);
    const key = `${table}:${columns.join(',')}`;
    let statement = statements.get(key);
    if (!statement) {
      statement = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      );
      statements.set(key, statement);
    }
    return Number(statement.run(row).lastInsertRowid);
  };
}

export type Insert = ReturnType<typeof inserter>;
