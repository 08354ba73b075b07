/*
 * Builds complete records for the labour tests from an id and whatever fields a test cares about.
 */
import type { LabourTeam, LabourTeamMember, Operative } from '../../../api/records';

/** An operative as the lists receive it; `overrides` picks out what a test is about. */
export function makeOperative(id: number, overrides: Partial<Operative> = {}): Operative {
  // The overrides come last and win field by field: giving full_name leaves first_name and
  // last_name at their defaults.
  return {
    id,
    full_name: `Operative ${id}`,
    first_name: 'Operative',
    last_name: String(id),
    national_insurance_number: `QQ12345${id}C`,
    dob: '01/02/1990',
    user: null,
    teams: [],
    addresses: [],
    email_addresses: [],
    phone_numbers: [],
    documents: [],
    ...overrides,
  };
}

/**
 * The leader flag is the number 1 or 0, which the screens read as true or false.
 */
export function member(id: number, fullName: string, leader = false): LabourTeamMember {
  return { id, full_name: fullName, team_leader: leader ? 1 : 0 };
}

export function makeTeam(id: number, overrides: Partial<LabourTeam> = {}): LabourTeam {
  return { id, name: `Team ${id}`, project: [], employees: [], ...overrides };
}
