/*
 * Runs the seeders in the order their ids require: roles and users, materials, the demo company,
 * labour data, then the generated bulk. They share one context that carries the insert function,
 * the file store, the order counter and a random source with a fixed seed. Draws form a single
 * sequence across the steps, so an extra draw in an early one shifts the values of those after it.
 */
import bcrypt from 'bcryptjs';

import { type Db } from '../db/database';
import { type FileStore } from '../lib/files';
import { seedCompany } from './company';
import { makePdf, makeXlsx } from './documents';
import { seedGenerated } from './generated';
import { inserter } from './insert';
import { seedLabour, seedLabourReference } from './labour';
import { Random } from './random';
import { seedMaterials, type TreeContext } from './tree';

export type SeedOptions = { scale: number; password: string; bcryptCost: number };

/**
 * Takes a single user row as proof of seeding. Users are inserted in the same transaction as the
 * rest, so a seed that fails midway rolls back and still counts as not seeded.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
}

/** Fills an empty database with the demo company, in one transaction. */
export async function seedDatabase(db: Db, files: FileStore, options: SeedOptions): Promise<void> {
  // Hashing is the slow part, so it runs before the transaction opens.
  const passwordHash = await bcrypt.hash(options.password, options.bcryptCost);
  // Written once here; schedule rows without documents of their own store these returned names.
  const shared = {
    schedulePdf: files.write(
      makePdf('Schedule drawings', ['Tolvern Group', 'Issued for construction']),
      'pdf',
    ),
    scheduleXlsx: files.write(
      makeXlsx([
        ['Item', 'Description', 'Quantity'],
        ['001', 'Supply as drawings', 1],
      ]),
      'xlsx',
    ),
  };

  // The callback has to stay synchronous, because the transaction ends when it returns.
  db.transaction(() => {
    const ins = inserter(db);
    const roles = new Map(
      ['labour-admin', 'labour-team-leader', 'site'].map((name) => [name, ins('roles', { name })]),
    );
    const user = (name: string, email: string, roleNames: string[]) => {
      const id = ins('users', { name, email, password_hash: passwordHash });
      roleNames.forEach((role) =>
        ins('user_roles', { user_id: id, role_id: roles.get(role) ?? 0 }),
      );
      return id;
    };
    const users = {
      admin: user('Alex Morgan', 'admin@tolvern.test', ['labour-admin', 'labour-team-leader']),
      leader: user('Sam Patel', 'leader@tolvern.test', ['labour-team-leader']),
      site: user('Jo Carter', 'site@tolvern.test', ['site']),
    };
    // Incremented before use, so the first order is PO-10231. The company and the generated
    // projects draw from this same counter, which keeps their numbers from colliding.
    let orderNumber = 10230;
    const ctx: TreeContext = {
      ins,
      rnd: new Random(20260302),
      files,
      shared,
      materialIds: seedMaterials(ins),
      nextOrderNumber: () => `PO-${++orderNumber}`,
    };
    const company = seedCompany(ctx, users);
    const reference = seedLabourReference(ins);
    seedLabour(ctx, reference, users, {
      riverside: company.projects.riverside,
      harbour: company.projects.harbour,
      northgate: company.projects.northgate,
    });
    seedGenerated(ctx, reference, company.formIds, options.scale);
  })();
}
