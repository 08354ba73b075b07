/*
 * Describes the project, form, schedule, order, zone, fabrication and delivery requests as plain
 * objects and gives them to `swallow`, with the keys that lead from the answer body to the wanted
 * value. An empty key list keeps the whole body. The two document calls go through `download`
 * instead, which saves a file and gives its path. Values placed in a URL go through the `path`
 * tag, which percent-encodes them. Since a failure comes back as undefined, callers have to tell
 * it apart from an empty list.
 */
import {
  type BarcodeQAForms,
  type Building,
  type DeliveryFlagAnswer,
  type DeliveryNote,
  type DeliverySubmission,
  type FabricationItem,
  type FavouriteAnswer,
  type FormDefinition,
  type Id,
  type Order,
  type OrderDetail,
  type Project,
  type ProjectLocations,
  type ProjectQAForms,
  type Schedule,
  type ScheduleDocument,
  type StatusUpdate,
  type SubmissionPage,
  type SubmissionWithForm,
  type SubmitResult,
  type TeamAnswer,
  type VersionCheckResult,
  type WarehouseLocation,
  type Zone,
  type ZoneMaterial,
} from './records';
import { apiUrl, download, path, type ProgressListener, swallow, type Token } from './request';

// Every call hands back its unwrapped answer, or undefined on any failure; none of them throws.

export const fetchProjects = (token: Token) =>
  swallow<Project[]>({ method: 'GET', url: apiUrl('/projects'), token, cookie: true }, ['data']);

/**
 * Needs no token, so it can run before anyone has signed in. The version goes out twice: in the
 * JSON body and in the `versionString` query part that requests carry by default.
 */
export const checkVersionNumber = (versionString: string) =>
  swallow<VersionCheckResult>(
    { method: 'POST', url: apiUrl('/versionCheck'), json: { versionString } },
    [],
  );

export const fetchFavProjects = (token: Token) =>
  swallow<Project[]>({ method: 'GET', url: apiUrl('/projects/get_favourites'), token }, ['data']);

/**
 * Sends the wanted state, not a toggle, so repeating the call with the same `state` asks for the
 * same outcome. The whole body is returned, such as `{ success: true }`.
 */
export const setIsFavProjTo = (projectId: Id, state: boolean, token: Token) =>
  swallow<FavouriteAnswer>(
    {
      method: 'POST',
      url: apiUrl('/projects/setfavourite'),
      token,
      json: { project_id: projectId, state },
    },
    [],
  );

/**
 * Follows two keys: from `{ data: { buildings: [...] } }` the caller gets just the array.
 */
export const fetchProjectBuildings = (projectId: Id, token: Token) =>
  swallow<Building[]>(
    { method: 'GET', url: apiUrl(path`/projects/${projectId}/buildings`), token },
    ['data', 'buildings'],
  );

/**
 * Stops at `data`, because the answer holds two lists side by side, `managers` and `team_members`.
 */
export const fetchTeamMembers = (projectId: Id, token: Token) =>
  swallow<TeamAnswer>(
    { method: 'GET', url: apiUrl(path`/projects/${projectId}/team_members`), token },
    ['data'],
  );

/** The one call without `versionString`: it sends only `project_id`. */
export const fetchProjectLocations = (token: Token, projectId: Id) =>
  swallow<ProjectLocations>(
    {
      method: 'GET',
      url: apiUrl(path`/projects/${projectId}/locations`),
      token,
      versionString: false,
      query: { project_id: projectId },
    },
    ['data'],
  );

/**
 * Gives the array under `data.forms`, whereas `fetchProjectLocations` keeps the object around its
 * list.
 */
export const fetchAllProjectForms = (projectId: Id, token: Token) =>
  swallow<FormDefinition[]>(
    { method: 'GET', url: apiUrl(path`/projects/${projectId}/forms/all`), token },
    ['data', 'forms'],
  );

/** Page 0 or no page asks for the first page without a "?page=" part; null filters are not sent. */
export const fetchFormSubmissions = (
  formId: Id,
  projectId: Id,
  token: Token,
  page?: number | null,
  status: string | null = null,
  barcode: string | null = null,
) =>
  swallow<SubmissionPage>(
    {
      method: 'GET',
      url: apiUrl(
        path`/forms/${formId}/submissions/${projectId}` + (page ? path`?page=${page}` : ''),
      ),
      token,
      query: { status, barcode },
    },
    ['data'],
  );

/**
 * The id in the path is the form's, although it follows `submissions/`; the submission's own id
 * goes in the query. Form 3 and submission 44 give `/forms/submissions/3?submission_id=44`. Both
 * parameters are of type `Id`, so the compiler does not notice when they are swapped.
 */
export const fetchSubmissionById = (formId: Id, submissionId: Id, token: Token) =>
  swallow<SubmissionWithForm>(
    {
      method: 'GET',
      url: apiUrl(path`/forms/submissions/${formId}?submission_id=${submissionId}`),
      token,
    },
    ['data'],
  );

/** `userdata` is the JSON text of the submitted entry list. */
/**
 * `userdata` is the JSON text of the submitted entry list. `onLostAnswer` hears of a failure after
 * the whole body went out: the server may have stored the submission although none is given back.
 */
export const postForm = (
  token: Token,
  userdata: string,
  formId: Id,
  projectId: Id,
  barcode: string | null | undefined,
  status: string | null,
  onUploadProgress?: ProgressListener,
  onLostAnswer?: () => void,
) =>
  swallow<SubmitResult>(
    {
      method: 'POST',
      url: apiUrl(path`/forms/${formId}/submit`),
      token,
      cookie: true,
      json: { userdata, project_id: projectId, barcode: barcode ?? null, status },
      onUploadProgress,
      onLostAnswer,
    },
    [],
  );

/**
 * `userdata` is the JSON text of the submitted entry list; `submissionId` is the draft's.
 * `onLostAnswer` as for `postForm`.
 */
export const updateForm = (
  token: Token,
  userdata: string,
  submissionId: Id,
  projectId: Id,
  barcode: string | null | undefined,
  status: string | null,
  onUploadProgress?: ProgressListener,
  onLostAnswer?: () => void,
) =>
  swallow<SubmitResult>(
    {
      method: 'POST',
      url: apiUrl(path`/forms/${submissionId}/update`),
      token,
      json: { userdata, project_id: projectId, barcode: barcode ?? null, status },
      onUploadProgress,
      onLostAnswer,
    },
    [],
  );

/**
 * The list sits one level deeper than the orders and documents of a single schedule, which lie
 * directly under `data`.
 */
export const fetchProjectSchedules = (projectId: Id, token: Token) =>
  swallow<Schedule[]>(
    { method: 'GET', url: apiUrl(path`/projects/${projectId}/schedules`), token },
    ['data', 'schedules'],
  );

export const fetchScheduleOrders = (scheduleId: Id, token: Token) =>
  swallow<Order[]>({ method: 'GET', url: apiUrl(path`/schedules/${scheduleId}/orders`), token }, [
    'data',
  ]);

export const fetchScheduleDocuments = (scheduleId: Id, token: Token) =>
  swallow<ScheduleDocument[]>(
    { method: 'GET', url: apiUrl(path`/schedules/${scheduleId}/documents`), token },
    ['data'],
  );

/** Gives the saved file's path, named after the last component of `filename`. */
export const downloadScheduleDocument = (
  filename: string,
  token: Token,
  onProgress?: ProgressListener,
) =>
  download(
    { method: 'GET', url: apiUrl(path`/schedules/download/?filename=${filename}`), token },
    filename,
    onProgress,
  );

/** A GET that changes the order's delivery flag; `projectId` is not sent. */
export const flipDeliveryFlag = (orderId: Id, _projectId: Id, token: Token) =>
  swallow<DeliveryFlagAnswer>(
    { method: 'GET', url: apiUrl(path`/orders/${orderId}/update_delivery_flag`), token },
    ['data'],
  );

/**
 * Fetches with a POST: the order's id is in the path and the project's in the JSON body, so order
 * 12 of project 7 is `/orders/12` with `{ project_id: 7 }`.
 */
export const fetchOrderById = (orderId: Id, projectId: Id, token: Token) =>
  swallow<OrderDetail>(
    {
      method: 'POST',
      url: apiUrl(path`/orders/${orderId}`),
      token,
      json: { project_id: projectId },
    },
    ['data'],
  );

/** Gives the saved file's path, named after the last component of `filename`. */
export const downloadOrderDocument = (
  documentId: Id,
  filename: string,
  token: Token,
  onProgress?: ProgressListener,
) =>
  download(
    { method: 'GET', url: apiUrl(path`/order_document/${documentId}/download`), token },
    filename,
    onProgress,
  );

/**
 * The path has `building` in the singular, unlike the plural `buildings` below a project, and has
 * to stay that way to match the route.
 */
export const fetchBuildingZones = (buildingId: Id, token: Token) =>
  swallow<Zone[]>({ method: 'GET', url: apiUrl(path`/building/${buildingId}/zones`), token }, [
    'data',
  ]);

export const fetchZoneMaterials = (zoneId: Id, token: Token) =>
  swallow<ZoneMaterial[]>({ method: 'GET', url: apiUrl(path`/zones/${zoneId}/materials`), token }, [
    'data',
  ]);

/**
 * The parameters run the other way round from the path: material 8 in zone 6 is called with (8, 6)
 * but gives `/zones/6/materials/8/schedules-orders`. Both are of type `Id`, so a swap compiles and
 * asks for the wrong pair.
 */
export const fetchMaterialScheduleOrders = (materialId: Id, zoneId: Id, token: Token) =>
  swallow<Schedule[]>(
    {
      method: 'GET',
      url: apiUrl(path`/zones/${zoneId}/materials/${materialId}/schedules-orders`),
      token,
    },
    ['data', 'schedules'],
  );

export const fetchWarehouseLocationsArray = (token: Token) =>
  swallow<WarehouseLocation[]>({ method: 'GET', url: apiUrl('/warehouse'), token }, ['data']);

/**
 * A barcode is free text, so the encoding matters here: `a/b?c` becomes `a%2Fb%3Fc` and stays one
 * path segment. Unencoded, the slash would add a segment and the question mark would start the
 * query.
 */
export const fetchFabricationByBarcodeNumber = (barcode: string, token: Token) =>
  swallow<FabricationItem>({ method: 'GET', url: apiUrl(path`/fabrication/${barcode}`), token }, [
    'data',
  ]);

/**
 * Takes text as well as an `Id`. A "#" in it is sent as `%23`; left as it is, it would turn the
 * rest of the URL into a fragment, which is not sent.
 */
export const fetchLineItemsByDeliveryNoteId = (deliveryNoteId: string | Id, token: Token) =>
  swallow<DeliveryNote>(
    {
      method: 'GET',
      url: apiUrl(path`/order_allocations/lineitems/${deliveryNoteId}`),
      token,
    },
    ['data'],
  );

/**
 * The token comes first here, the other way round from `fetchFabricationByBarcodeNumber`.
 */
export const fetchBarcodeQAForms = (token: Token, barcode: string) =>
  swallow<BarcodeQAForms>(
    { method: 'GET', url: apiUrl(path`/forms/qa-form/barcode/${barcode}`), token },
    ['data'],
  );

/**
 * The item is named by the barcode inside `body`, not by the path. A null `location` is sent as
 * null, not left out.
 */
export const updateStatus = (body: StatusUpdate, token: Token) =>
  swallow<unknown>({ method: 'POST', url: apiUrl('/fabrication/update'), token, json: body }, [
    'data',
  ]);

/** Sends the JPEG at `imageUri` as the one part "file", named "photo.jpg" whatever it is called locally. */
export const uploadInstalationImage = (
  fabricationId: Id,
  imageUri: string,
  token: Token,
  onUploadProgress?: ProgressListener,
) =>
  swallow<unknown>(
    {
      method: 'POST',
      url: apiUrl(path`/fabrication/${fabricationId}/upload-image`),
      token,
      acceptJson: true,
      multipart: [{ name: 'file', file: { uri: imageUri, type: 'image/jpeg', name: 'photo.jpg' } }],
      onUploadProgress,
    },
    ['data'],
  );

/**
 * `body` goes out as given, so an item with a total of 0 is sent too.
 */
export const submitDelivery = (body: DeliverySubmission, token: Token) =>
  swallow<unknown>(
    {
      method: 'POST',
      url: apiUrl('/order_allocations/lineitemsdelivery/create'),
      token,
      json: body,
    },
    ['data'],
  );

/**
 * The counterpart of `fetchBarcodeQAForms` for forms without a barcode, which are looked up by
 * project.
 */
export const fetchNonBarcodeQAForms = (token: Token, projectId: Id) =>
  swallow<ProjectQAForms>(
    { method: 'GET', url: apiUrl(path`/forms/qa-form/no-barcode/${projectId}`), token },
    ['data'],
  );
