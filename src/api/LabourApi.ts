/*
 * Builds the requests for labour teams, operatives, attendance, cards and employee documents, and
 * hands them to the helpers from `./request` with the keys that lead to the useful part of the
 * answer body. An empty key list means the whole body is the result. Counties, countries and
 * attendance teams are reshaped before they are returned; the other results come back as the
 * helper gives them. No state is kept between calls, so the caller passes the token each time.
 */
import { type MultipartPart } from '../platform/multipart';
import {
  type AttendanceRecord,
  type AttendanceTeam,
  type Country,
  type County,
  type DocumentCategory,
  type Id,
  type LabourTeam,
  type LabourTeamMember,
  type Operative,
  type ServerAttendanceTeam,
} from './records';
import { idNameList, withAttendance } from './reshape';
import {
  apiUrl,
  passOn,
  passOnWithoutResult,
  path,
  type ProgressListener,
  swallow,
  type Token,
} from './request';

export { type MultipartPart } from '../platform/multipart';

// The three list calls swallow failures like the main API; every other call here rejects with
// an Error so that its screen can tell a failed write from a successful one.

export const fetchLabourTeams = (token: Token) =>
  swallow<LabourTeam[]>({ method: 'GET', url: apiUrl('/admin/labour/teams'), token }, ['data']);

/**
 * The flag is spelled out as text, so leaving it out still sends `all=false` instead of dropping
 * the parameter.
 */
export const fetchLabourOperatives = (token: Token, all = false) =>
  swallow<Operative[]>(
    { method: 'GET', url: apiUrl(`/admin/labour/operatives?all=${all ? 'true' : 'false'}`), token },
    ['data'],
  );

/**
 * Not the same request as `fetchLabourOperatives(token, true)`: this one has its own path and
 * sends no `all` parameter.
 */
export const fetchAllLabourOperatives = (token: Token) =>
  swallow<Operative[]>({ method: 'GET', url: apiUrl('/admin/labour/operatives/all'), token }, [
    'data',
  ]);

/** Sends the team's name and projects with the chosen members and leader (null for none). */
export const updateLabourTeam = (
  token: Token,
  team: Pick<LabourTeam, 'id' | 'name' | 'project'>,
  members: readonly Pick<LabourTeamMember, 'id'>[],
  leader: Pick<LabourTeamMember, 'id'> | null | undefined,
) =>
  passOn<unknown>(
    {
      method: 'PUT',
      url: apiUrl(path`/admin/labour/teams/${team.id}`),
      token,
      json: {
        name: team.name,
        team_members: members.map((member) => member.id),
        projects: team.project.map((project) => project.id),
        team_leader: leader ? leader.id : null,
      },
    },
    ['data'],
  );

/**
 * The parts go out in the caller's order, and a name such as `documents[]` may be repeated.
 */
export const createLabourOperative = (
  token: Token,
  form: readonly MultipartPart[],
  onUploadProgress?: ProgressListener,
) =>
  passOn<unknown>(
    {
      method: 'POST',
      url: apiUrl('/admin/labour/operatives'),
      token,
      multipart: form,
      onUploadProgress,
    },
    ['data'],
  );

/**
 * The operative's id travels in the path only, so the form need not hold it. Unlike the create
 * call, this one also asks for the cookie.
 */
export const updateLabourOperative = (
  token: Token,
  form: readonly MultipartPart[],
  operativeId: Id,
  onUploadProgress?: ProgressListener,
) =>
  passOn<unknown>(
    {
      method: 'POST',
      url: apiUrl(path`/admin/labour/operatives/${operativeId}/update`),
      token,
      cookie: true,
      multipart: form,
      onUploadProgress,
    },
    ['data'],
  );

/**
 * The body is a bare map from id to name, hence the empty key list: `{ '3': 'Cork', '1': 'Antrim'
 * }` becomes a list with Antrim (id 1) first.
 */
export const fetchCounties = async (token: Token): Promise<County[]> =>
  idNameList(await passOn<unknown>({ method: 'GET', url: apiUrl('/counties'), token }, []));

/**
 * Ids are ordered as numbers, so 9 comes before 10.
 */
export const fetchCountries = async (token: Token): Promise<Country[]> =>
  idNameList(await passOn<unknown>({ method: 'GET', url: apiUrl('/countries'), token }, []));

/**
 * Resolves with the whole body, as this answer has no `data` wrapper.
 */
export const saveAttendance = (token: Token, record: AttendanceRecord) =>
  passOn<unknown>(
    { method: 'POST', url: apiUrl('/admin/labour/attendanceSessions'), token, json: record },
    [],
  );

/**
 * Several reasons are sent as repeated `reasons[]` parts, one for each.
 */
export const saveCard = (
  token: Token,
  form: readonly MultipartPart[],
  onUploadProgress?: ProgressListener,
) =>
  passOn<unknown>(
    {
      method: 'POST',
      url: apiUrl('/admin/labour/yellowRedCards'),
      token,
      multipart: form,
      onUploadProgress,
    },
    [],
  );

/**
 * The server names the attending employees by id on the team; the reshaping puts a boolean on each
 * employee as well.
 */
export const fetchAttendanceTeams = async (token: Token): Promise<AttendanceTeam[]> =>
  withAttendance(
    await passOn<ServerAttendanceTeam[]>(
      { method: 'GET', url: apiUrl('/admin/labour/attendanceSessions'), token },
      ['data'],
    ),
  );

/** All categories, unfiltered: the upload screen picks the ones it needs by `name`. */
export const fetchDocumentCategories = (token: Token) =>
  passOn<DocumentCategory[]>(
    { method: 'GET', url: apiUrl('/admin/employees/documents/create'), token },
    [],
  );

/** Deletes with a GET; resolves with no value on success. */
export const deleteDocument = (token: Token, documentId: Id) =>
  passOnWithoutResult({
    method: 'GET',
    url: apiUrl(path`/admin/employees/documents/${documentId}/destroy`),
    token,
  });
