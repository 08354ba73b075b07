import type { LabourTeam, LabourTeamMember } from '../../../api/records';

/** The first member whose `team_leader` is set, or undefined for a team without a leader. */
export function teamLeader(team: LabourTeam): LabourTeamMember | undefined {
  return team.employees.find((member) => member.team_leader);
}

/** The name of the team's first project, or `none` when it works on no project. */
export function firstProjectName(team: LabourTeam, none: string): string {
  return team.project[0]?.name ?? none;
}
