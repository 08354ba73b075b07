import type { AttendanceRecord, AttendanceTeam, Id } from '../../../api/records';
import { attendanceDateTime } from '../labourDates';

/**
 * The body of `saveAttendance`: the team, the chosen DD/MM/YYYY date at the current time of day,
 * and "on" for each operative marked present, in ascending order of id.
 */
export function attendanceRecord(
  teamId: Id,
  date: string,
  employees: AttendanceTeam['employees'],
  now: Date,
): AttendanceRecord {
  const present = employees
    .filter((employee) => employee.attendance)
    .map((employee) => employee.id)
    .sort((a, b) => a - b);
  return {
    team: teamId,
    date: attendanceDateTime(date, now),
    employees: Object.fromEntries(present.map((id) => [String(id), 'on' as const])),
  };
}
