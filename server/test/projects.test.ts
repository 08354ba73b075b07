/*
 * Checks the project list, each user's favourites and the tree from buildings down to orders, on
 * one server with two signed-in users. The tree tests take ids from one answer to build the next
 * path, so a wrong answer high up also breaks the steps below it. Expected names and counts come
 * from the seeded data and have to change along with it. Favourites set by one test stay set for
 * the later ones.
 */
import { ADMIN, json, LEADER, startServer, type TestServer } from './harness';

let server: TestServer;
let admin: string;
let leader: string;

/**
 * Only the members these tests read; the list itself answers more, as the first test shows.
 */
type Project = { id: number; name: string; buildings_count: number; project_is_favorite: boolean };

beforeAll(async () => {
  server = await startServer();
  admin = await server.signIn(ADMIN);
  leader = await server.signIn(LEADER);
});
afterAll(() => server.close());

/**
 * Looks the project up by name, so tests do not depend on its id. It throws if the seed lacks the
 * project, which is clearer than an undefined id in a later path.
 */
async function projectNamed(name: string): Promise<Project> {
  const projects = await server.data<Project[]>(admin, '/projects');
  const project = projects.find((p) => p.name === name);
  if (!project) {
    throw new Error(`no project ${name}`);
  }
  return project;
}

describe('project list', () => {
  it('lists projects with their counts and the user’s favourite flag', async () => {
    const projects = await server.data<Project[]>(admin, '/projects');
    expect(projects.length).toBeGreaterThanOrEqual(6);
    // `toEqual` compares the whole object, so a member added to the answer fails as well as a
    // missing one. Reading index 0 also fixes which project comes first.
    expect(projects[0]).toEqual({
      id: expect.any(Number),
      name: 'Riverside Quarter',
      code: 'TG-1042',
      site_address: expect.any(String),
      buildings_count: 3,
      forms_count: expect.any(Number),
      schedules_count: 4,
      users_count: 7,
      project_is_favorite: true,
    });
    // A project without buildings must still be listed, with a count of 0, which a query that
    // joins only matching rows would drop.
    expect(projects.find((p) => p.buildings_count === 0)).toBeDefined();
  });

  it('keeps favourites per user', async () => {
    const northgate = await projectNamed('Northgate Retail Park');
    const set = await server.api(
      admin,
      '/projects/setfavourite',
      json({ project_id: northgate.id, state: true }),
    );
    expect(await set.json()).toMatchObject({ success: true });
    const adminFavourites = await server.data<Project[]>(admin, '/projects/get_favourites');
    expect(adminFavourites.map((p) => p.name)).toContain('Northgate Retail Park');
    expect(adminFavourites.every((p) => p.project_is_favorite)).toBe(true);

    // The leader removes the same project that the admin has just added. The admin's list is read
    // again afterwards to show that one user's change leaves the other's alone.
    await server.api(
      leader,
      '/projects/setfavourite',
      json({ project_id: northgate.id, state: false }),
    );
    const leaderFavourites = await server.data<Project[]>(leader, '/projects/get_favourites');
    expect(leaderFavourites.map((p) => p.name)).not.toContain('Northgate Retail Park');
    expect(
      (await server.data<Project[]>(admin, '/projects/get_favourites')).map((p) => p.id),
    ).toContain(northgate.id);
  });

  // A state that is not a boolean gives 422, an unknown project 404. The last id starts with a
  // digit, so a lenient parse would read it as project 1; it has to count as unknown.
  it.each([
    [{ project_id: 1, state: 'yes' }, 422],
    [{ project_id: 999999, state: true }, 404],
    [{ project_id: '1 OR 1=1', state: true }, 404],
  ])('refuses the favourite change %j with %i', async (body, status) => {
    const response = await server.api(admin, '/projects/setfavourite', json(body));
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('project tree', () => {
  it('walks buildings, zones, materials and their schedules with orders', async () => {
    const riverside = await projectNamed('Riverside Quarter');
    const { buildings } = await server.data<{ buildings: { id: number; name: string }[] }>(
      admin,
      `/projects/${riverside.id}/buildings`,
    );
    expect(buildings.map((b) => b.name)).toEqual(['Block A', 'Block B', 'Block C']);

    // The requests run side by side, but `Promise.all` keeps the order of the buildings, so the
    // flattened list starts with the first building that has zones.
    const allZones = (
      await Promise.all(
        buildings.map((b) =>
          server.data<
            {
              id: number;
              name: string;
              phase_id: number;
              schedule_count: number;
              order_count: number;
            }[]
          >(admin, `/building/${b.id}/zones`),
        ),
      )
    ).flat();
    expect(allZones[0]).toEqual(
      expect.objectContaining({
        phase_id: expect.any(Number),
        schedule_count: expect.any(Number),
        order_count: expect.any(Number),
      }),
    );
    // Later steps need a zone that has schedules, since one without could have no materials to
    // open.
    const zone = allZones.find((z) => z.schedule_count > 0);
    expect(zone).toBeDefined();
    const materials = await server.data<
      { material: { id: number; name: string }; schedules_count: number }[]
    >(admin, `/zones/${zone?.id}/materials`);
    expect(materials[0].schedules_count).toBeGreaterThan(0);
    const { schedules } = await server.data<{ schedules: { name: string; orders: unknown[] }[] }>(
      admin,
      `/zones/${zone?.id}/materials/${materials[0].material.id}/schedules-orders`,
    );
    // The count shown one level up has to equal the number of schedules found on opening the
    // material.
    expect(schedules.length).toBe(materials[0].schedules_count);
    expect(Array.isArray(schedules[0].orders)).toBe(true);
  });

  it('answers team, locations, forms and schedules under the members the client unwraps', async () => {
    const riverside = await projectNamed('Riverside Quarter');
    const team = await server.data<{ managers: unknown[]; team_members: unknown[] }>(
      admin,
      `/projects/${riverside.id}/team_members`,
    );
    expect(team.managers).toHaveLength(2);
    // An exact match: a person is listed with these three members and nothing more.
    expect(team.team_members[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      email: expect.any(String),
    });

    // Sends the project id in the path and again in the query, with a plain fetch, so the token is
    // set and the `data` member unwrapped by hand.
    const locationsResponse = await fetch(
      `${server.url}/api/projects/${riverside.id}/locations?project_id=${riverside.id}`,
      {
        headers: { Authorization: `Bearer ${admin}` },
      },
    );
    const { locations } = (
      (await locationsResponse.json()) as {
        data: { locations: { id: number; building_name_zone_name: string }[] };
      }
    ).data;
    // The label joins building and zone, and the first location belongs to Block A.
    expect(locations[0].building_name_zone_name).toMatch(/^Block A - /);

    const { forms } = await server.data<{
      forms: { type: string; allow_drafts: number; data: string }[];
    }>(admin, `/projects/${riverside.id}/forms/all`);
    // Comparing sets ignores order and repeats, but an unexpected type still fails.
    expect(new Set(forms.map((f) => f.type))).toEqual(
      new Set(['quality', 'health_safety', 'environmental']),
    );
    expect(new Set(forms.map((f) => f.allow_drafts))).toEqual(new Set([0, 1]));
    // `data` is JSON text holding the form's list of fields, so each form is parsed before the
    // types are gathered.
    const fieldTypes = new Set(
      forms.flatMap((f) => (JSON.parse(f.data) as { type: string }[]).map((field) => field.type)),
    );
    // Sorted because a Set keeps the order in which values were first met, which depends on the
    // forms. The list is exact, so a new field type in the seed must be added here.
    expect([...fieldTypes].sort()).toEqual([
      'barcode',
      'button',
      'checkbox-group',
      'date',
      'file',
      'header',
      'location',
      'paragraph',
      'radio-group',
      'select',
      'signature',
      'text',
      'textarea',
    ]);

    const { schedules } = await server.data<{
      schedules: { name: string; required_delivery_date: string; big_money_items: number }[];
    }>(admin, `/projects/${riverside.id}/schedules`);
    // A schedule without a date answers an empty string, not null.
    expect(schedules.find((s) => s.required_delivery_date === '')).toBeDefined();
    // Both conditions must hold for the same schedule: flagged with 1 and dated like 2024-05-31.
    expect(
      schedules.find(
        (s) => s.big_money_items === 1 && /^\d{4}-\d{2}-\d{2}$/.test(s.required_delivery_date),
      ),
    ).toBeDefined();
  });

  // The first four are not plain positive whole numbers: `1e3` would pass as 1000 if it went
  // through `Number`, and `%27` is an encoded quote. The last is well formed but matches no
  // project.
  it.each([
    '/projects/1%27%20OR%20%271%27=%271/buildings',
    '/projects/1;DROP%20TABLE%20projects/schedules',
    '/building/-1/zones',
    '/zones/1e3/materials',
    '/projects/999999/team_members',
  ])('answers 404 for %s and leaves the data alone', async (path) => {
    const response = await server.api(admin, path);
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('message');
    // Six is the same lower bound as in the list test, so the projects are still there after the
    // refused request.
    expect((await server.data<Project[]>(admin, '/projects')).length).toBeGreaterThanOrEqual(6);
  });
});
