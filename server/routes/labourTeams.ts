/*
 * Manages labour teams and their daily attendance. A team update checks the whole body first and
 * then replaces the name, members and projects in one transaction, answering with the record that
 * teamRecord reads back. Attendance is posted as a new session for a team and a date, and the
 * listing shows the newest session of today for each team. The order of members and projects lives
 * in their position columns, filled from the order of the request.
 */
import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { invalid, notFound } from '../lib/errors';
import { asId, pathId } from '../lib/ids';
import { isCalendarDate, localDate, timestamp } from '../lib/time';

/**
 * Only upper limits are tested, since the caller's pattern admits digits alone and so no negative
 * numbers. 23:59:59 passes, 24:0:0 does not.
 */
function isClockTime([hour, minute, second]: number[]): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

type MemberRow = { team_id: number; id: number; full_name: string; team_leader: number };

function idList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) {
    throw invalid(`${what} must be a list of ids`);
  }
  const ids = value.map(asId);
  if (ids.some((id) => id === null)) {
    throw invalid(`${what} must be a list of ids`);
  }
  // Duplicates are dropped and the first place is kept: [5, 3, 5] gives [5, 3]. The order matters,
  // as the caller stores it as position.
  return [...new Set(ids as number[])];
}

export function labourTeamRoutes(api: FastifyInstance, { db }: Context): void {
  // The leader comes first, then the others by position. TRIM removes the stray space left when
  // one of the two names is missing.
  const membersOf = db.prepare(
    `SELECT m.team_id, o.id, TRIM(COALESCE(o.first_name, '') || ' ' || COALESCE(o.last_name, '')) AS full_name,
       m.team_leader
     FROM labour_team_members m JOIN operatives o ON o.id = m.operative_id
     WHERE m.team_id = ? ORDER BY m.team_leader DESC, m.position`,
  );
  const projectsOf = db.prepare(
    `SELECT p.id, p.name FROM labour_team_projects tp JOIN projects p ON p.id = tp.project_id
     WHERE tp.team_id = ? ORDER BY tp.position`,
  );

  function teamRecord(team: { id: number; name: string }) {
    return {
      id: team.id,
      name: team.name,
      project: projectsOf.all(team.id),
      employees: (membersOf.all(team.id) as MemberRow[]).map(({ id, full_name, team_leader }) => ({
        id,
        full_name,
        team_leader,
      })),
    };
  }

  const allTeams = () =>
    db.prepare('SELECT id, name FROM labour_teams ORDER BY name, id').all() as {
      id: number;
      name: string;
    }[];

  api.get('/admin/labour/teams', async () => ({ data: allTeams().map(teamRecord) }));

  api.put<{ Params: { id: string } }>('/admin/labour/teams/:id', async (request) => {
    const team = db
      .prepare('SELECT id, name FROM labour_teams WHERE id = ?')
      .get(pathId(request.params.id, 'Team')) as { id: number; name: string } | undefined;
    if (!team) {
      throw notFound('Team');
    }
    const body = record(request.body);
    const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name : team.name;
    const members = idList(body.team_members, 'team_members');
    // Leaving out projects counts as an empty list and so removes the team's projects, whereas
    // team_members must be present.
    const projects = idList(body.projects ?? [], 'projects');
    const leader =
      body.team_leader === null || body.team_leader === undefined ? null : asId(body.team_leader);
    if (body.team_leader !== null && body.team_leader !== undefined && leader === null) {
      throw invalid('team_leader must be an id or null');
    }
    // The leader is only a flag on a member row, so a leader outside the list would have no row to
    // carry it.
    if (leader !== null && !members.includes(leader)) {
      throw invalid('The team leader must be one of team_members');
    }
    const operativeExists = db.prepare('SELECT 1 FROM operatives WHERE id = ?');
    if (members.some((id) => !operativeExists.get(id))) {
      throw invalid('Every team member must be an operative');
    }
    const projectExists = db.prepare('SELECT 1 FROM projects WHERE id = ?');
    if (projects.some((id) => !projectExists.get(id))) {
      throw invalid('Every project must exist');
    }
    // Members and projects are deleted and written anew; the transaction ensures that a failing
    // insert leaves the old team in place.
    db.transaction(() => {
      db.prepare('UPDATE labour_teams SET name = ? WHERE id = ?').run(name, team.id);
      db.prepare('DELETE FROM labour_team_members WHERE team_id = ?').run(team.id);
      const addMember = db.prepare(
        'INSERT INTO labour_team_members (team_id, operative_id, position, team_leader) VALUES (?, ?, ?, ?)',
      );
      members.forEach((id, position) =>
        addMember.run(team.id, id, position, id === leader ? 1 : 0),
      );
      db.prepare('DELETE FROM labour_team_projects WHERE team_id = ?').run(team.id);
      const addProject = db.prepare(
        'INSERT INTO labour_team_projects (team_id, project_id, position) VALUES (?, ?, ?)',
      );
      projects.forEach((id, position) => addProject.run(team.id, id, position));
    })();
    return { data: teamRecord({ id: team.id, name }) };
  });

  api.get('/admin/labour/attendanceSessions', async () => {
    // Read once, so the teams are compared with the same day even if midnight passes during the
    // loop.
    const today = localDate();
    // A team may have several sessions on one day; the highest id, the last one saved, is shown.
    // Without one, attendance is null.
    const latestSession = db.prepare(
      'SELECT id, date, recorded_at FROM attendance_sessions WHERE team_id = ? AND date = ? ORDER BY id DESC LIMIT 1',
    );
    const attending = db.prepare(
      'SELECT operative_id FROM attendance_employees WHERE session_id = ? ORDER BY operative_id',
    );
    return {
      data: allTeams().map((team) => {
        const session = latestSession.get(team.id, today) as
          { id: number; date: string; recorded_at: string } | undefined;
        return {
          id: team.id,
          name: team.name,
          employees: (membersOf.all(team.id) as MemberRow[]).map(({ id, full_name }) => ({
            id,
            full_name,
          })),
          attendance: session
            ? {
                ...session,
                team_id: team.id,
                attending_employee_ids: attending
                  .all(session.id)
                  .map((row) => (row as { operative_id: number }).operative_id),
              }
            : null,
        };
      }),
    };
  });

  api.post('/admin/labour/attendanceSessions', async (request) => {
    const user = requireUser(request);
    const body = record(request.body);
    const teamId = asId(body.team);
    if (teamId === null || !db.prepare('SELECT 1 FROM labour_teams WHERE id = ?').get(teamId)) {
      throw invalid('team must name a labour team');
    }
    // The date needs its leading zeros but the time does not: 8:5:0 is accepted as well as
    // 08:05:00. Groups 1 to 3 hold the date and 4 to 6 the time.
    const match =
      typeof body.date === 'string'
        ? /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(body.date)
        : null;
    if (
      !match ||
      !isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3])) ||
      !isClockTime(match.slice(4).map(Number))
    ) {
      throw invalid('date must read YYYY-MM-DD H:M:S');
    }
    const employees = body.employees;
    if (typeof employees !== 'object' || employees === null || Array.isArray(employees)) {
      throw invalid('employees must be an object of operative ids');
    }
    // Keys are operative ids and only the value 'on' counts: { "4": "on", "9": "off" } gives [4].
    // An empty object is accepted and saves a session with nobody present.
    const present = Object.entries(employees as Record<string, unknown>)
      .filter(([, value]) => value === 'on')
      .map(([key]) => asId(key));
    const operativeExists = db.prepare('SELECT 1 FROM operatives WHERE id = ?');
    if (present.some((id) => id === null || !operativeExists.get(id))) {
      throw invalid('Every attending employee must be an operative');
    }
    // Only the day is kept from the sent text; recorded_at is filled by timestamp().
    const date = `${match[1]}-${match[2]}-${match[3]}`;
    // Each post adds a session and leaves earlier ones of that day untouched. The session goes in
    // first because the attendance rows need its id.
    const sessionId = db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO attendance_sessions (team_id, date, recorded_at, user_id) VALUES (?, ?, ?, ?)',
        )
        .run(teamId, date, timestamp(), user.id);
      const mark = db.prepare(
        'INSERT INTO attendance_employees (session_id, operative_id) VALUES (?, ?)',
      );
      for (const id of present) {
        mark.run(lastInsertRowid, id);
      }
      return Number(lastInsertRowid);
    })();
    return {
      success: true,
      message: 'Attendance saved',
      data: { id: sessionId, team_id: teamId, date, attending_employee_ids: present },
    };
  });
}
