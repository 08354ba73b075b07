/**
 * The records the company's server sends and the bodies the app sends it, with the members the
 * app reads. Members the app does not read are not listed; where a record goes back to the server
 * unchanged, its unlisted members travel with it.
 */

/** Ids are whole numbers, sent back as the server gave them. */
export type Id = number;

/** A yes/no flag sent as the numbers 1 and 0. */
export type NumberFlag = number;

// Session and user

/** Body of the log-in request. */
export type Credentials = {
  username: string;
  password: string;
  client_id: number;
  client_secret: string;
  grant_type: string;
  scope: string;
};

export type LogInAnswer = { access_token?: string };

/** What `logIn` hands back when anything went wrong. */
export type LogInFailure = 'error';

export type ResetPasswordAnswer = { success?: string };

export type VersionCheckResult = { hardUpdate: boolean; softUpdate: boolean };

export type UserRole = { name: string };

export type UserDetails = { name: string; email: string; roles: UserRole[] };

// Projects and their parts

export type Project = {
  id: Id;
  name: string;
  code: string;
  site_address: string;
  buildings_count: number;
  forms_count: number;
  schedules_count: number;
  users_count: number;
  project_is_favorite: boolean;
};

/** A project as other records refer to it. */
export type ProjectReference = { id: Id; name: string };

/** Answer of `setIsFavProjTo`: the change was made only when `success` is exactly true. */
export type FavouriteAnswer = { success?: unknown };

export type Building = { id: Id; name: string };

export type TeamMember = { name: string; email: string };

export type TeamAnswer = { managers: TeamMember[]; team_members: TeamMember[] };

export type ProjectLocation = { id: Id; building_name_zone_name: string };

export type ProjectLocations = { locations: ProjectLocation[] };

// Schedules, orders, zones and materials

/** The link record of schedule and order; `schedule_id` gives the order screen its address. */
export type OrderPivot = { order_id: Id; schedule_id?: Id };

export type Order = {
  id: Id;
  order_number: string;
  delivery_flag: NumberFlag;
  pivot: OrderPivot;
};

export type Schedule = {
  id: Id;
  name: string;
  description: string;
  /** "YYYY-MM-DD", or empty. */
  required_delivery_date: string;
  big_money_items: NumberFlag;
  project_id: Id;
  /** Only in the answer of `fetchMaterialScheduleOrders`. */
  orders?: Order[];
};

/** Answer of `flipDeliveryFlag`: the changed members of the order. */
export type DeliveryFlagAnswer = Partial<Order> & Record<string, unknown>;

export type ScheduleDocument = { filename: string };

export type OrderHeader = { Buy_from_Vendor_Name: string };

export type OrderItem = { Description: string };

export type OrderFile = { id: Id; filename: string; original_name: string };

export type OrderDetail = { header: OrderHeader[]; items: OrderItem[]; files: OrderFile[] };

export type Zone = {
  id: Id;
  name: string;
  phase_id: Id;
  schedule_count: number;
  order_count: number;
};

export type ZoneMaterial = {
  /** Missing on the server's placeholder entry for a failed load. */
  material?: { id: Id; name: string };
  schedules_count: number;
  order_count: number;
  /** Only on the server's placeholder entry for a failed load. */
  name?: string;
};

// Fabrication, deliveries and QA

export type GeoPoint = {
  /** Longitude at index 0, latitude at index 1, in decimal degrees. */
  coordinates: number[];
};

export type WarehouseLocation = { id: Id; title: string; location: GeoPoint };

export type FabricationItem = { id: Id; status_id: number };

/** Body of `updateStatus`: `location` is absent for the move 1 to 2 and null for 7 to 8. */
export type StatusUpdate = {
  status_id: number;
  fabrication_barcode: string;
  location?: string | null;
  warehouse_id?: Id;
};

export type DeliveryNoteLine = { id: Id; name: string };

/** Every member whose value is a record is one line; its name only decides the order of the lines. */
export type DeliveryNote = {
  delivery_id: Id;
  delivered_already_processed: boolean;
  [member: string]: unknown;
};

/** Body of `submitDelivery`; the ids travel as the delivery note gave them. */
export type DeliverySubmission = {
  delivery_id: Id | string;
  items: { line_item_id: Id | string; total: number }[];
};

/** A form of a QA list, with the state of the item's submission of it. */
export type QAForm = FormDefinition & {
  submission_status?: 'new' | 'draft' | 'complete';
  submission_id?: Id;
};

/** A list, or a record whose member values are the list's entries. */
export type ListOrRecord<T> = T[] | Record<string, T>;

export type BarcodeQAForms = { project: ProjectReference; forms: ListOrRecord<QAForm> };

export type ProjectQAForms = { forms: ListOrRecord<QAForm> };

export type SubmissionPage = { data: FormSubmission[]; last_page: number };

export type SubmissionWithForm = { form: FormDefinition; submission: FormSubmission };

export type SubmitResult = { success?: unknown; message?: string };

// Forms

export type FormDefinition = {
  id: Id;
  name: string;
  /** JSON text of the list of `FormField`, in display order. */
  data: string;
  /** Exactly 1 when the form can be kept as a draft. */
  allow_drafts: number;
  type: string;
};

export type FormOption = { value: string; label: string; selected?: boolean };

/** One field of a form; unknown keys are kept and travel back to the server. */
export type FormField = {
  type: string;
  name: string;
  label?: string;
  required?: unknown;
  values?: FormOption[];
  /** JSON text: option value → target field name → flag. */
  rules?: string | null;
  placeholder?: string;
  multiple?: unknown;
  [key: string]: unknown;
};

/** A photograph or signature: the file's bytes as base64 and its extension ("jpg", "png", …). */
export type ImageAnswer = { encoding: string; extension: string };

/** The answer of a field that holds one value. */
export type FormAnswer = string | number | null | ImageAnswer;

export type ResponseUserData = { response: FormAnswer };

/** Answer of a "checkbox-group": option value → ticked. */
export type CheckboxUserData = Record<string, boolean>;

export type FormResponse = FormField & {
  hidden: boolean;
  userData?: ResponseUserData | CheckboxUserData;
};

/** One element of the submitted entry list (the `userdata` sent, the `user_data` stored). */
export type SubmittedEntry = FormField & {
  hidden: boolean;
  userData?: FormAnswer[];
};

export type Submitter = { name: string };

export type FormSubmission = {
  id: Id;
  /** "new", "draft" or "complete". */
  status: string;
  /** JSON text of the submitted entry list. */
  user_data: string;
  submission_name: string;
  created_at: string;
  /** In submission list pages. */
  user?: Submitter;
  /** In `fetchSubmissionById` answers. */
  user_id?: Submitter;
  /** In submission list pages. */
  user_name?: string;
  /** The project it was made for; the viewer opened from an address finds its locations by it. */
  project_id?: Id;
};

// Labour

export type LabourTeamMember = { id: Id; full_name: string; team_leader?: unknown };

export type LabourTeam = {
  id: Id;
  name: string;
  project: ProjectReference[];
  employees: LabourTeamMember[];
};

export type OperativeLinkedUser = { id: Id; name: string };

export type CountryReference = { id: Id; name: string };

/** The county's name is in `county`, not `name`. */
export type CountyReference = { id: Id; county: string };

export type OperativeAddress = {
  line1?: string;
  line2?: string;
  line3?: string;
  city?: string;
  postcode?: string;
  country?: CountryReference | null;
  county?: CountyReference | null;
  country_id?: Id | null;
  county_id?: Id | null;
  is_primary?: boolean;
  primary?: boolean;
  [member: string]: unknown;
};

export type OperativeEmail = {
  email?: string;
  is_primary?: boolean;
  primary?: boolean;
  [member: string]: unknown;
};

export type OperativePhone = {
  number?: string;
  is_primary?: boolean;
  primary?: boolean;
  [member: string]: unknown;
};

export type OperativeDocument = {
  id: Id;
  name: string;
  category_name: string;
  /** "pdf" for a PDF, anything else for an image. */
  extension: string;
  file_url: string;
};

export type Operative = {
  id: Id;
  full_name: string;
  first_name: string;
  last_name: string;
  national_insurance_number: string;
  /** "DD/MM/YYYY". */
  dob: string;
  user: OperativeLinkedUser | null;
  teams: { name: string }[];
  addresses: OperativeAddress[];
  email_addresses: OperativeEmail[];
  phone_numbers: OperativePhone[];
  documents?: OperativeDocument[];
};

export type DocumentCategory = { id: Id; name: string; display_name: string };

export type Country = { id: number; name: string };

export type County = { id: number; name: string };

export type ApplicationUser = { id: Id; name: string };

export type AttendanceSession = { attending_employee_ids: Id[] };

export type AttendanceEmployee = { id: Id; full_name: string };

/** An attendance team as `fetchAttendanceTeams` hands it back, each employee with `attendance`. */
export type AttendanceTeam = {
  id: Id;
  name: string;
  employees: (AttendanceEmployee & { attendance: boolean })[];
  /** Today's attendance of the team, when one has been saved. */
  attendance?: AttendanceSession | null;
};

/** An attendance team as the server sends it. */
export type ServerAttendanceTeam = Omit<AttendanceTeam, 'employees'> & {
  employees: AttendanceEmployee[];
};

/** Body of `saveAttendance`. */
export type AttendanceRecord = {
  team: Id;
  /** "YYYY-MM-DD H:M:S", hour, minute and second without leading zeros. */
  date: string;
  /** Operative id (decimal text) → "on", for the operatives present. */
  employees: Record<string, 'on'>;
};
