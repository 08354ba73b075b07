// Adds the large form of the timing runs to the database in DATA_DIR (already seeded), offered on
// Riverside Quarter beside the demo forms, and prints both measured forms' fields as JSON. Only
// the browser bench's own databases get it.
import { databasePath, openDatabase } from '../server/db/database';
import { largeForm } from './largeForm';

export const LARGE_FORM_NAME = 'Large Form (500 fields)';
const PROJECT = 'Riverside Quarter';
const SMALL_FORM_NAME = 'Concrete Pour Record';

function main(): void {
  const dataDir = process.env.DATA_DIR;
  if (!dataDir) throw new Error('DATA_DIR is not set');
  const db = openDatabase(databasePath(dataDir), 2000);
  const project = db.prepare('SELECT id FROM projects WHERE name = ?').get(PROJECT) as
    { id: number } | undefined;
  if (!project) throw new Error(`no project named ${PROJECT}: seed the database first`);
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO forms (name, type, allow_drafts, data, is_qa, needs_barcode) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(LARGE_FORM_NAME, 'quality', 1, JSON.stringify(largeForm()), 0, 0);
    db.prepare('INSERT INTO project_forms (project_id, form_id) VALUES (?, ?)').run(
      project.id,
      lastInsertRowid,
    );
  })();
  const small = db.prepare('SELECT data FROM forms WHERE name = ?').get(SMALL_FORM_NAME) as
    { data: string } | undefined;
  if (!small) throw new Error(`no form named ${SMALL_FORM_NAME}`);
  db.close();
  process.stdout.write(JSON.stringify({ large: largeForm(), small: JSON.parse(small.data) }));
}

main();
