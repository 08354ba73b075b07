/*
 * Answers the project list, the user's favourites and the views below a single project. The
 * project reads share one SELECT bound to the signed-in user's id, so the favourite flag differs
 * from user to user while the counts do not. Routes below a project first call loadProject, which
 * ends in a not-found error for an unknown id, and then fetch the child rows with the id of the
 * loaded row. An existing project without children therefore answers with an empty list, not an
 * error.
 */
import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { invalid, notFound } from '../lib/errors';
import { asId, pathId } from '../lib/ids';
import { formRecord, type FormRow } from './formRecords';
import { scheduleRecord, type ScheduleRow } from './scheduleRecords';

/**
 * The counts are never null, because the SELECT turns a missing group into 0. project_is_favorite
 * arrives as 0 or 1, as SQLite has no boolean type.
 */
type ProjectRow = {
  id: number;
  name: string;
  code: string;
  site_address: string;
  buildings_count: number;
  forms_count: number;
  schedules_count: number;
  users_count: number;
  project_is_favorite: number;
};

// Counts come from grouped sub-queries so that thousands of projects still list in one pass.
const PROJECT_SELECT = `
  SELECT p.id, p.name, p.code, p.site_address,
    COALESCE(b.n, 0) AS buildings_count, COALESCE(f.n, 0) AS forms_count,
    COALESCE(s.n, 0) AS schedules_count, COALESCE(t.n, 0) AS users_count,
    (fav.user_id IS NOT NULL) AS project_is_favorite
  FROM projects p
  LEFT JOIN (SELECT project_id, COUNT(*) n FROM buildings GROUP BY project_id) b ON b.project_id = p.id
  LEFT JOIN (SELECT project_id, COUNT(*) n FROM project_forms GROUP BY project_id) f ON f.project_id = p.id
  LEFT JOIN (SELECT project_id, COUNT(*) n FROM schedules GROUP BY project_id) s ON s.project_id = p.id
  LEFT JOIN (SELECT project_id, COUNT(*) n FROM project_team GROUP BY project_id) t ON t.project_id = p.id
  LEFT JOIN favourites fav ON fav.project_id = p.id AND fav.user_id = @userId`;

/**
 * Copies the row as it is, so a column added to PROJECT_SELECT also reaches the client.
 */
function projectRecord(row: ProjectRow) {
  return { ...row, project_is_favorite: row.project_is_favorite === 1 };
}

export function projectExists(db: Context['db'], id: number): boolean {
  return db.prepare('SELECT 1 FROM projects WHERE id = ?').get(id) !== undefined;
}

/**
 * The three project statements are prepared once, at registration, and reused by later requests.
 * SQLite compiles a statement when it is prepared, so the tables must exist before this runs.
 */
export function projectRoutes(api: FastifyInstance, { db }: Context): void {
  const allProjects = db.prepare(`${PROJECT_SELECT} ORDER BY p.id`);
  // The join already limits fav to the current user, so a non-null user_id means a favourite of
  // this user. That limit has to stay in the join's ON clause: in a WHERE it would drop the
  // projects that are not favourites from the full list.
  const favouriteProjects = db.prepare(
    `${PROJECT_SELECT} WHERE fav.user_id IS NOT NULL ORDER BY p.id`,
  );
  const oneProject = db.prepare(`${PROJECT_SELECT} WHERE p.id = @id`);

  function loadProject(userId: number, rawId: string | undefined) {
    const row = oneProject.get({ userId, id: pathId(rawId, 'Project') }) as ProjectRow | undefined;
    if (!row) {
      throw notFound('Project');
    }
    return projectRecord(row);
  }

  api.get('/projects', async (request) => ({
    data: (allProjects.all({ userId: requireUser(request).id }) as ProjectRow[]).map(projectRecord),
  }));

  api.get('/projects/get_favourites', async (request) => ({
    data: (favouriteProjects.all({ userId: requireUser(request).id }) as ProjectRow[]).map(
      projectRecord,
    ),
  }));

  // Sets the state that is asked for and does not toggle, so repeating a request changes nothing
  // more. Removing a project that is no favourite deletes no row and still reports success.
  api.post('/projects/setfavourite', async (request) => {
    const user = requireUser(request);
    const body = record(request.body);
    const projectId = asId(body.project_id);
    // Checked strictly because the text "false" is truthy and would otherwise add the favourite.
    if (typeof body.state !== 'boolean') {
      throw invalid('state must be true or false');
    }
    // The null test comes first so that projectExists receives a real number; both cases give the
    // same answer.
    if (projectId === null || !projectExists(db, projectId)) {
      throw notFound('Project');
    }
    if (body.state) {
      db.prepare('INSERT OR IGNORE INTO favourites (user_id, project_id) VALUES (?, ?)').run(
        user.id,
        projectId,
      );
    } else {
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND project_id = ?').run(
        user.id,
        projectId,
      );
    }
    return {
      success: true,
      message: body.state ? 'Project added to favourites' : 'Project removed from favourites',
    };
  });

  api.get<{ Params: { id: string } }>('/projects/:id/buildings', async (request) => {
    const project = loadProject(requireUser(request).id, request.params.id);
    // COUNT(z.id) skips the null that the LEFT JOIN yields for a building without zones, giving 0
    // where COUNT(*) would give 1.
    const buildings = db
      .prepare(
        `SELECT b.id, b.name, b.project_id, COUNT(z.id) AS zones_count
         FROM buildings b LEFT JOIN zones z ON z.building_id = b.id
         WHERE b.project_id = ? GROUP BY b.id ORDER BY b.name, b.id`,
      )
      .all(project.id);
    return { data: { ...project, buildings } };
  });

  api.get<{ Params: { id: string } }>('/projects/:id/team_members', async (request) => {
    const project = loadProject(requireUser(request).id, request.params.id);
    const members = db
      .prepare(
        'SELECT id, name, email, is_manager FROM project_team WHERE project_id = ? ORDER BY id',
      )
      .all(project.id) as { id: number; name: string; email: string; is_manager: number }[];
    // Drops is_manager, which the split into two lists below already expresses. The two filters
    // are exact opposites, so a member lands in one list and never in both.
    const person = ({ id, name, email }: (typeof members)[number]) => ({ id, name, email });
    return {
      data: {
        managers: members.filter((m) => m.is_manager === 1).map(person),
        team_members: members.filter((m) => m.is_manager !== 1).map(person),
      },
    };
  });

  api.get<{ Params: { id: string } }>('/projects/:id/locations', async (request) => {
    const project = loadProject(requireUser(request).id, request.params.id);
    // Joins the two names into one label: building 'Block A' and zone 'Level 2' give 'Block A -
    // Level 2'. Sorting uses the phase before the id, so labels are not alphabetical within a
    // building.
    const locations = db
      .prepare(
        `SELECT z.id, b.name || ' - ' || z.name AS building_name_zone_name
         FROM zones z JOIN buildings b ON b.id = z.building_id
         WHERE b.project_id = ? ORDER BY b.name, z.phase_id, z.id`,
      )
      .all(project.id);
    return { data: { project_id: project.id, locations } };
  });

  api.get<{ Params: { id: string } }>('/projects/:id/forms/all', async (request) => {
    const project = loadProject(requireUser(request).id, request.params.id);
    // Forms are tied to projects through project_forms, so one form can be listed under several
    // projects.
    const forms = db
      .prepare(
        `SELECT f.* FROM forms f JOIN project_forms pf ON pf.form_id = f.id
         WHERE pf.project_id = ? ORDER BY f.id`,
      )
      .all(project.id) as FormRow[];
    return { data: { ...project, forms: forms.map(formRecord) } };
  });

  api.get<{ Params: { id: string } }>('/projects/:id/schedules', async (request) => {
    const project = loadProject(requireUser(request).id, request.params.id);
    const schedules = db
      .prepare('SELECT * FROM schedules WHERE project_id = ? ORDER BY name, id')
      .all(project.id) as ScheduleRow[];
    return { data: { ...project, schedules: schedules.map(scheduleRecord) } };
  });
}
