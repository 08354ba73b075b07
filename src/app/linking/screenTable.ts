import type {
  AttendanceTeam,
  BarcodeQAForms,
  Building,
  FormDefinition,
  FormSubmission,
  Id,
  LabourTeam,
  Operative,
  Order,
  Project,
  ProjectLocation,
  Schedule,
  TeamMember,
  Zone,
  ZoneMaterial,
} from '../../api/records';
import type { Token } from '../../api/request';
import { draftAnswersOf } from '../../forms/draftAnswersOf';
import type { DraftAnswer } from '../../forms/engine';
import type {
  AddressEntry,
  ContactCallback,
  DocumentCallback,
  EmailEntry,
  PhoneEntry,
} from '../../screens/labour/labourNavigation';
import type { DeliveryLineItem } from '../../screens/scan/deliveryLines';
import type { PickerEntry } from '../../screens/scan/location';
import type { ScanLocation, ScanMode } from '../../screens/scan/scanRoutes';
import type { LoadFailed } from '../../ui/LoadFailedNotice';
import {
  buildingById,
  formById,
  labourTeamById,
  materialById,
  operativeById,
  orderById,
  projectById,
  scheduleById,
  submissionById,
  teamMemberByEmail,
  zoneById,
  type AddressIds,
} from './addressRecords';

/** How a screen that is handed records finds them when it is opened from its address. */
export type AddressLoad<Params> = {
  /**
   * The parameters that the screen before it hands over; any of them absent: load. A screen for
   * which one may be handed as undefined (creating rather than editing) loads it as undefined.
   */
  needs: (keyof Params & string)[];
  /** The screen's own text for an address whose records the server does not give (its key). */
  notFound: LoadFailed;
  /** The parameters the screen reads, found by the address's ids; nothing when not found. */
  records: (ids: AddressIds, token: Token) => Promise<Params | undefined>;
};

/** One screen: its path below its stack's, its title and what its address is made of. */
export type ScreenRow<Params> = {
  /** Pattern below the stack's path; `:name` parts are the ids of `ids`. */
  path: string;
  /** The screen's header text; nothing while its records are still loading. */
  title: string | ((params: Partial<NonNullable<Params>>) => string | undefined);
  /** The values of the path's `:name` parts, taken from the records the screen was handed. */
  ids?: (params: Partial<NonNullable<Params>>) => Record<string, Id | string | undefined>;
  load?: AddressLoad<NonNullable<Params>>;
};

declare const paramsOf: unique symbol;

/** A row that also declares its screen's parameters: a type alone, nothing is stored for it. */
export type DeclaredRow<Params> = ScreenRow<Params> & { readonly [paramsOf]?: [Params] };

/** One screen of a stack: its parameters (none when not given), path, title and loading. */
function screen<Params = undefined>(row: ScreenRow<Params>): DeclaredRow<Params> {
  return row;
}

/** The param list of a stack's section, as React Navigation's navigators and props take it. */
export type ParamListOf<Section> = {
  [Name in keyof Section]: Section[Name] extends { readonly [paramsOf]?: [infer Params] }
    ? Params
    : never;
};

// Each stack's section below is the one declaration of its screens: the name, the parameters the
// screen is handed, its path below the stack's and its title. The param lists in
// `app/navigation.ts` are read off these sections, so a screen without a row has no route to
// register, and the headers draw their text from the row (`useRouteTitle` in `src/ui`).
// linking.ts places each section under its stack's path.

export const signInScreens = {
  SignIn: screen({ path: '', title: 'SIGN IN' }),
  ResetPassword: screen({ path: 'reset-password', title: 'RESET PASSWORD' }),
};

/** Screens about one project: the project from its id. */
function projectLoad(notFound: LoadFailed): AddressLoad<{ project: Project }> {
  return {
    needs: ['project'],
    notFound,
    records: async (ids, token) => {
      const project = await projectById(ids, token);
      return project && { project };
    },
  };
}

/**
 * Screens about one record of a project: the project from its id, then the record (`name` in the
 * screen's parameters) by its own id.
 */
type ProjectRecord<Name extends string, Found> = { project: Project } & { [key in Name]: Found };

function projectRecordLoad<Name extends string, Found>(
  name: Name,
  byId: (ids: AddressIds, token: Token) => Promise<Found | undefined>,
  notFound: LoadFailed,
): AddressLoad<ProjectRecord<Name, Found>> {
  return {
    needs: ['project', name],
    notFound,
    records: async (ids, token) => {
      const project = await projectById(ids, token);
      const found = project && (await byId(ids, token));
      return project && found && ({ project, [name]: found } as ProjectRecord<Name, Found>);
    },
  };
}

/** Screens about one form of a project (the form screen's own texts for a failed load). */
const projectFormLoad = projectRecordLoad('form', formById, 'forms');

type FormScreenParams = {
  form: FormDefinition;
  project: Project;
  formStatus?: 'new' | 'draft';
  barcode?: string;
  draftAnswers?: DraftAnswer[];
  submissionId?: number;
  locations?: ProjectLocation[] | null;
};

/** The form screen: a new submission, or the draft its address names with the draft's answers. */
const formFillLoad: AddressLoad<FormScreenParams> = {
  needs: ['project', 'form'],
  notFound: 'forms',
  records: async (ids, token) => {
    const found = await projectFormLoad.records(ids, token);
    if (!found || ids.submissionId === undefined) return found;
    const answer = await submissionById(ids, token);
    const submission = answer?.submission;
    const draftAnswers = submission?.status === 'draft' ? draftAnswersOf(submission) : null;
    if (!answer || !submission || !draftAnswers) return undefined;
    return {
      ...found,
      form: answer.form,
      formStatus: 'draft',
      draftAnswers,
      submissionId: submission.id,
    };
  },
};

/** The form screens: both project stacks and the scan stack hold them. */
export const formScreens = {
  ViewFormsScreen: screen<{ project: Project }>({
    path: ':projectId/forms',
    title: 'FORMS',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('project'),
  }),
  ViewFormSubmissionScreen: screen<{
    project: Project;
    form: FormDefinition;
    locations?: ProjectLocation[] | null;
  }>({
    path: ':projectId/forms/:formId',
    title: ({ form }) => form?.name.toUpperCase(),
    ids: ({ project, form }) => ({ projectId: project?.id, formId: form?.id }),
    load: projectFormLoad,
  }),
  ViewDraftFormSubmissionScreen: screen<{
    project: Project;
    form: FormDefinition;
    locations?: ProjectLocation[] | null;
    barcode?: string;
  }>({
    path: ':projectId/forms/:formId/drafts',
    title: ({ form }) => form?.name.toUpperCase(),
    ids: ({ project, form }) => ({ projectId: project?.id, formId: form?.id }),
    load: projectFormLoad,
  }),
  // A reload of a new submission opens the form again from its project and form ids, and its
  // savepoint brings back what was typed (the scanned code included). A resumed draft's address
  // names the draft, so a reload opens it with its saved answers, then its savepoint's edits, and
  // saving updates it rather than making a second one.
  FormScreen: screen<FormScreenParams>({
    path: ':projectId/forms/:formId/fill/:submissionId?',
    title: ({ form }) => form?.name.toUpperCase(),
    ids: ({ project, form, submissionId, barcode }) => ({
      projectId: project?.id,
      formId: form?.id,
      submissionId,
      barcode,
    }),
    load: formFillLoad,
  }),
  FormSubmissionScreen: screen<{
    submissionObject: FormSubmission;
    form: FormDefinition;
    qaInfo?: { submittedByUser?: string };
    locations?: ProjectLocation[] | null;
  }>({
    path: 'forms/:formId/submissions/:submissionId',
    title: ({ submissionObject }) => submissionObject?.submission_name,
    ids: ({ form, submissionObject }) => ({ formId: form?.id, submissionId: submissionObject?.id }),
    load: {
      needs: ['submissionObject', 'form'],
      notFound: 'forms',
      records: async (ids, token) => {
        const answer = await submissionById(ids, token);
        return answer && { submissionObject: answer.submission, form: answer.form };
      },
    },
  }),
};

/** The routes of both project stacks below their list, under each stack's own path. */
export const projectScreens = {
  ...formScreens,
  ProjectDetails: screen<{ project: Project }>({
    path: ':projectId',
    title: ({ project }) => project?.name.toUpperCase(),
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('project'),
  }),
  ViewTeamScreen: screen<{ project: Project }>({
    path: ':projectId/team',
    title: 'TEAM',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('project'),
  }),
  TeamMemberScreen: screen<{ project: Project; member: TeamMember }>({
    path: ':projectId/team/:memberEmail',
    title: ({ member }) => member?.name?.toUpperCase(),
    ids: ({ project, member }) => ({ projectId: project?.id, memberEmail: member?.email }),
    load: projectRecordLoad('member', teamMemberByEmail, 'team'),
  }),
  ProjectSchedules: screen<{ project: Project }>({
    path: ':projectId/schedules',
    title: 'SCHEDULES',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('schedules'),
  }),
  ProjectScheduleDetails: screen<{ project: Project; schedule: Schedule }>({
    path: ':projectId/schedules/:scheduleId',
    title: ({ schedule }) => schedule?.name,
    ids: ({ project, schedule }) => ({ projectId: project?.id, scheduleId: schedule?.id }),
    load: projectRecordLoad('schedule', scheduleById, 'schedules'),
  }),
  OrderScreen: screen<{ order: Order; project: Project }>({
    path: ':projectId/schedules/:scheduleId/orders/:orderId',
    title: ({ order }) => (order ? String(order.order_number) : undefined),
    ids: ({ project, order }) => ({
      projectId: project?.id,
      scheduleId: order?.pivot?.schedule_id,
      orderId: order?.id,
    }),
    load: projectRecordLoad('order', orderById, 'order'),
  }),
  BuildingDetails: screen<{ building: Building; project: Project }>({
    path: ':projectId/buildings/:buildingId',
    title: ({ building }) => building?.name.toUpperCase(),
    ids: ({ project, building }) => ({ projectId: project?.id, buildingId: building?.id }),
    load: projectRecordLoad('building', buildingById, 'zones'),
  }),
  ZoneMaterials: screen<{ building: Building; zone: Zone; project: Project }>({
    path: ':projectId/buildings/:buildingId/zones/:zoneId',
    title: ({ zone }) => zone && `${zone.name.toUpperCase()} - PHASE ${zone.phase_id}`,
    ids: ({ project, building, zone }) => ({
      projectId: project?.id,
      buildingId: building?.id,
      zoneId: zone?.id,
    }),
    load: {
      needs: ['project', 'building', 'zone'],
      notFound: 'materials',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const building = project && (await buildingById(ids, token));
        const zone = building && (await zoneById(ids, token));
        return project && building && zone && { project, building, zone };
      },
    },
  }),
  MaterialScheduleOrders: screen<{
    material?: ZoneMaterial['material'];
    materialName: string;
    materialId?: number;
    /** Only for the screen's address. */
    building?: Building;
    zone: Zone;
    project: Project;
  }>({
    path: ':projectId/buildings/:buildingId/zones/:zoneId/materials/:materialId?',
    title: ({ materialName }) => materialName?.toUpperCase(),
    ids: ({ project, building, zone, materialId }) => ({
      projectId: project?.id,
      buildingId: building?.id,
      zoneId: zone?.id,
      materialId,
    }),
    load: {
      needs: ['project', 'zone', 'materialName'],
      notFound: 'orders',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const building = project && (await buildingById(ids, token));
        const zone = building && (await zoneById(ids, token));
        const material = zone && (await materialById(ids, token));
        return (
          project &&
          building &&
          zone &&
          material && {
            project,
            building,
            zone,
            material,
            materialName: material.name,
            materialId: material.id,
          }
        );
      },
    },
  }),
};

export const favouritesScreens = {
  Favorites: screen({ path: '', title: 'FAVOURITES' }),
  ...projectScreens,
};

export const allProjectsScreens = {
  AllProjects: screen({ path: '', title: 'ALL PROJECTS' }),
  ...projectScreens,
};

const SCAN_TITLES = { status: 'UPDATE STATUS', quantity: 'QUANTITY INPUT', qa: 'QA RETRIEVAL' };

/** A status screen: it works on the item the scanner just looked up. */
function statusRow<Params extends { barcodeNumber: string }>(status: number) {
  return screen<Params>({
    path: `status/${status}/:barcode`,
    title: `STATUS ${status}`,
    ids: ({ barcodeNumber }) => ({ barcode: barcodeNumber }),
    load: openedFromAnotherScreen<Params>(['barcodeNumber']),
  });
}

export const scanScreens = {
  SelectLocation: screen({ path: '', title: 'NEW SCAN' }),
  // The scanner and what follows it work on the location and the item chosen before them.
  Scan: screen<{ userLocation: ScanLocation; pickerArray: PickerEntry[]; scanMode: ScanMode }>({
    path: ':mode',
    title: ({ scanMode }) => scanMode && SCAN_TITLES[scanMode],
    ids: ({ scanMode }) => ({ mode: scanMode }),
    load: openedFromAnotherScreen(['userLocation', 'scanMode']),
  }),
  StatusOne: statusRow<{ barcodeNumber: string }>(1),
  StatusTwo: statusRow<{ barcodeNumber: string; pickerArray: PickerEntry[] }>(2),
  StatusThree: statusRow<{ barcodeNumber: string; userLocation: ScanLocation }>(3),
  StatusFour: statusRow<{ barcodeNumber: string; userLocation: ScanLocation }>(4),
  StatusFive: statusRow<{ barcodeNumber: string; pickerArray: PickerEntry[] }>(5),
  StatusSix: statusRow<{ barcodeNumber: string }>(6),
  StatusSeven: statusRow<{ barcodeNumber: string; fabricationId: number }>(7),
  QuantityInput: screen<{ initialLineItemArray: DeliveryLineItem[]; deliveryNoteId: string }>({
    path: 'deliveries/:deliveryNoteId',
    title: 'QUANTITIES',
    ids: ({ deliveryNoteId }) => ({ deliveryNoteId }),
    load: openedFromAnotherScreen(['initialLineItemArray']),
  }),
  QASelectionScreen: screen<{
    /** Whatever the QA lookup gave, nothing included. */
    retrievedForms: BarcodeQAForms | undefined;
    barcode: string;
  }>({
    path: 'qa/:barcode',
    title: 'QA Selection',
    ids: ({ barcode }) => ({ barcode }),
    load: openedFromAnotherScreen(['retrievedForms']),
  }),
  ProjectSelectionScreen: screen({ path: 'qa-projects', title: 'Select a Project' }),
  NonBarcodeQAFormSelectScreen: screen<{ project: Project }>({
    path: 'qa-projects/:projectId',
    title: 'Select a QA Form',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('project'),
  }),
  ...formScreens,
};

const teamLoad: AddressLoad<{ team: LabourTeam }> = {
  needs: ['team'],
  notFound: 'labourTeam',
  records: async (ids, token) => {
    const team = await labourTeamById(ids, token);
    return team && { team };
  },
};

const operativeLoad: AddressLoad<{ existingEmployee: Operative }> = {
  needs: ['existingEmployee'],
  notFound: 'operative',
  records: async (ids, token) => {
    const existingEmployee = await operativeById(ids, token);
    return existingEmployee && { existingEmployee };
  },
};

/**
 * A screen that works for the screen that opened it (it hands back an entry through a callback,
 * or is given a list that screen showed) has nothing to load from an address: opened from one it
 * shows its text and the way back.
 */
function openedFromAnotherScreen<Params>(needs: (keyof Params & string)[]): AddressLoad<Params> {
  return {
    needs,
    notFound: 'noAddress',
    records: async () => undefined,
  };
}

export const labourScreens = {
  LabourMenu: screen({ path: '', title: 'LABOUR' }),
  LabourTeams: screen({ path: 'teams', title: 'ALL LABOUR TEAMS' }),
  LabourTeamShow: screen<{ team: LabourTeam }>({
    path: 'teams/:teamId',
    title: ({ team }) => team?.name.toUpperCase(),
    ids: ({ team }) => ({ teamId: team?.id }),
    load: teamLoad,
  }),
  LabourTeamAssign: screen<{ team: LabourTeam }>({
    path: 'teams/:teamId/assign',
    title: 'ASSIGN LABOUR',
    ids: ({ team }) => ({ teamId: team?.id }),
    load: teamLoad,
  }),
  LabourOperatives: screen({ path: 'operatives', title: 'ALL LABOUR OPERATIVES' }),
  LabourOperativeCreate: screen<{ existingEmployee?: Operative } | undefined>({
    path: 'operatives/editor/:operativeId?',
    title: (params) => (params?.existingEmployee ? 'EDIT OPERATIVE' : 'CREATE OPERATIVE'),
    ids: (params) => ({ operativeId: params?.existingEmployee?.id }),
    // Without an id the screen creates an operative; with one, it edits that operative, so a
    // reload must find it again rather than open an empty form.
    load: {
      needs: ['existingEmployee'],
      notFound: 'operative',
      records: async (ids, token) => {
        if (ids.operativeId === undefined) return { existingEmployee: undefined };
        const existingEmployee = await operativeById(ids, token);
        return existingEmployee && { existingEmployee };
      },
    },
  }),
  LabourEmailScreen: screen<{ addUpdateEmail: ContactCallback<EmailEntry>; data?: EmailEntry }>({
    path: 'operatives/email',
    title: 'ADD EMAIL',
    load: openedFromAnotherScreen(['addUpdateEmail']),
  }),
  LabourPhoneScreen: screen<{ addUpdatePhone: ContactCallback<PhoneEntry>; data?: PhoneEntry }>({
    path: 'operatives/phone',
    title: 'ADD PHONE',
    load: openedFromAnotherScreen(['addUpdatePhone']),
  }),
  LabourAddressScreen: screen<{
    addUpdateAddress: ContactCallback<AddressEntry>;
    data?: AddressEntry;
  }>({
    path: 'operatives/address',
    title: 'ADD ADDRESS',
    load: openedFromAnotherScreen(['addUpdateAddress']),
  }),
  LabourViewOperative: screen<{ existingEmployee: Operative }>({
    path: 'operatives/:operativeId',
    title: ({ existingEmployee }) => existingEmployee?.full_name.toUpperCase(),
    ids: ({ existingEmployee }) => ({ operativeId: existingEmployee?.id }),
    load: operativeLoad,
  }),
  LabourCardCreate: screen<{ employee: Operative; allOperatives: Operative[] }>({
    path: 'cards/new',
    title: 'CREATE CARD',
    load: openedFromAnotherScreen(['employee', 'allOperatives']),
  }),
  LabourAttendance: screen({ path: 'attendance', title: 'ATTENDANCE TEAMS' }),
  LabourAttendanceTeam: screen<{ employees: AttendanceTeam['employees']; teamId: Id }>({
    path: 'attendance/:teamId',
    title: 'LABOUR ATTENDANCE',
    ids: ({ teamId }) => ({ teamId }),
    load: openedFromAnotherScreen(['employees']),
  }),
  LabourFileScreen: screen<{ handleDocumentChange: DocumentCallback; expiryEnabled: boolean }>({
    path: 'operatives/document',
    title: 'ADD DOCUMENT',
    load: openedFromAnotherScreen(['handleDocumentChange']),
  }),
  LabourCardsIndex: screen({ path: 'cards', title: 'ALL LABOUR OPERATIVES' }),
  LabourOperativePdf: screen<{ uri: string }>({
    path: 'operatives/pdf',
    title: 'View PDF',
    load: openedFromAnotherScreen(['uri']),
  }),
};

export const profileScreens = {
  PROFILE: screen({ path: '', title: 'PROFILE' }),
};
