import { type AttendanceTeam, type Country, type Id, type ServerAttendanceTeam } from './records';

/**
 * Turns the server's id→name object (`{"3": "Wales", "1": "England"}`) into entries in ascending
 * order of id, the order the pickers show. Members whose name is not a whole number are dropped;
 * an answer that is not such an object throws.
 */
export function idNameList(answer: unknown): Country[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('Expected an object of ids and names');
  }
  return Object.entries(answer)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, name]) => ({ id: Number.parseInt(key, 10), name: String(name) }))
    .sort((a, b) => a.id - b.id);
}

/**
 * Marks each employee present or not: with a saved attendance the ones it lists, without one
 * everybody, so that a team not yet recorded starts with every operative ticked. Ids are compared
 * as text because the list and the employees may spell the same id as a number and as a string.
 */
export function withAttendance(teams: ServerAttendanceTeam[]): AttendanceTeam[] {
  return teams.map((team) => {
    const record = team.attendance;
    const present =
      record && typeof record === 'object'
        ? new Set((record.attending_employee_ids ?? []).map((id: Id) => String(id)))
        : null;
    return {
      ...team,
      employees: team.employees.map((employee) => ({
        ...employee,
        attendance: present === null || present.has(String(employee.id)),
      })),
    };
  });
}
