import { fetchAllLabourOperatives, fetchLabourTeams } from '../../api/LabourApi';
import {
  fetchAllProjectForms,
  fetchBuildingZones,
  fetchProjectBuildings,
  fetchProjects,
  fetchProjectSchedules,
  fetchScheduleOrders,
  fetchSubmissionById,
  fetchTeamMembers,
  fetchZoneMaterials,
} from '../../api/MainApi';
import type { Id, Project } from '../../api/records';
import type { Token } from '../../api/request';

/** The values of an address's parameters, as the address spells them. */
export type AddressIds = Record<string, string | undefined>;

// Addresses carry ids as text; the server's records carry whole numbers.
function wholeNumber(text: string | undefined): Id | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function byId<T extends { id: Id }>(
  list: T[] | undefined,
  text: string | undefined,
): T | undefined {
  const id = wholeNumber(text);
  return id === undefined ? undefined : list?.find((entry) => entry.id === id);
}

/** Calls `fetch` with the id the address names, or gives nothing when it names none. */
async function withId<T>(text: string | undefined, fetch: (id: Id) => Promise<T | undefined>) {
  const id = wholeNumber(text);
  return id === undefined ? undefined : fetch(id);
}

// The one list that holds every project the user may see.
export async function projectById(ids: AddressIds, token: Token): Promise<Project | undefined> {
  return byId(await fetchProjects(token), ids.projectId);
}

export async function scheduleById(ids: AddressIds, token: Token) {
  const schedules = await withId(ids.projectId, (id) => fetchProjectSchedules(id, token));
  return byId(schedules, ids.scheduleId);
}

export async function orderById(ids: AddressIds, token: Token) {
  const orders = await withId(ids.scheduleId, (id) => fetchScheduleOrders(id, token));
  return byId(orders, ids.orderId);
}

export async function buildingById(ids: AddressIds, token: Token) {
  const buildings = await withId(ids.projectId, (id) => fetchProjectBuildings(id, token));
  return byId(buildings, ids.buildingId);
}

export async function zoneById(ids: AddressIds, token: Token) {
  const zones = await withId(ids.buildingId, (id) => fetchBuildingZones(id, token));
  return byId(zones, ids.zoneId);
}

/** A zone's material entry; the server's placeholder entry has no material and is never found. */
export async function materialById(ids: AddressIds, token: Token) {
  const entries = await withId(ids.zoneId, (id) => fetchZoneMaterials(id, token));
  const materialId = wholeNumber(ids.materialId);
  return entries?.find((entry) => materialId !== undefined && entry.material?.id === materialId)
    ?.material;
}

/** Team members have no id: the address names them by e-mail address. */
export async function teamMemberByEmail(ids: AddressIds, token: Token) {
  const team = await withId(ids.projectId, (id) => fetchTeamMembers(id, token));
  if (!team || ids.memberEmail === undefined) return undefined;
  return [...(team.managers ?? []), ...(team.team_members ?? [])].find(
    (member) => member.email === ids.memberEmail,
  );
}

export async function formById(ids: AddressIds, token: Token) {
  const forms = await withId(ids.projectId, (id) => fetchAllProjectForms(id, token));
  return byId(forms, ids.formId);
}

export async function submissionById(ids: AddressIds, token: Token) {
  const submissionId = wholeNumber(ids.submissionId);
  if (submissionId === undefined) return undefined;
  return withId(ids.formId, (formId) => fetchSubmissionById(formId, submissionId, token));
}

export async function labourTeamById(ids: AddressIds, token: Token) {
  return byId(await fetchLabourTeams(token), ids.teamId);
}

export async function operativeById(ids: AddressIds, token: Token) {
  return byId(await fetchAllLabourOperatives(token), ids.operativeId);
}
