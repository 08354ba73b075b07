import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';

/** Countries and counties go out as one object of id → name, as the client reads them. */
export function referenceDataRoutes(api: FastifyInstance, { db }: Context): void {
  const asObject = (rows: unknown[]) =>
    Object.fromEntries(
      (rows as { id: number; name: string }[]).map((row) => [String(row.id), row.name]),
    );

  api.get('/countries', async () =>
    asObject(db.prepare('SELECT id, name FROM countries ORDER BY id').all()),
  );
  api.get('/counties', async () =>
    asObject(db.prepare('SELECT id, county AS name FROM counties ORDER BY id').all()),
  );
}
