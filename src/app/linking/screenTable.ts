import type { FormDefinition, Id, LabourTeam, Operative, Project } from '../../api/records';
import type { Token } from '../../api/request';
import { draftAnswersOf } from '../../forms/draftAnswersOf';
import type { LabourStackParamList } from '../../screens/labour/labourNavigation';
import type { ScanStackParamList } from '../../screens/scan/scanRoutes';
import type { FormRoutesParamList, ProjectRoutesParamList } from '../navigation';
import type { ProfileStackParamList } from '../profile/ProfileStack';
import type { SignInStackParamList } from '../signIn/SignInStack';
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
  /** The screen's own text for an address whose records the server does not give. */
  notFound: string;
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

export type ScreenSection<ParamList> = { [Name in keyof ParamList]-?: ScreenRow<ParamList[Name]> };

// Every route of a stack gets a row here: a screen added later only adds its row (a section is
// typed with its stack's param list, so a route without a row does not compile). linking.ts
// places each section under its stack's path.

export const signInScreens: ScreenSection<SignInStackParamList> = {
  SignIn: { path: '', title: 'SIGN IN' },
  ResetPassword: { path: 'reset-password', title: 'RESET PASSWORD' },
};

const PROJECT_NOT_FOUND = 'error fetching project';

/** Screens about one project: the project from its id. */
function projectLoad(notFound: string): AddressLoad<{ project: Project }> {
  return {
    needs: ['project'],
    notFound,
    records: async (ids, token) => {
      const project = await projectById(ids, token);
      return project && { project };
    },
  };
}

/** Screens about one form of a project (the form screen's own texts for a failed load). */
const projectFormLoad: AddressLoad<{ project: Project; form: FormDefinition }> = {
  needs: ['project', 'form'],
  notFound: 'Error fetching forms',
  records: async (ids, token) => {
    const project = await projectById(ids, token);
    const form = project && (await formById(ids, token));
    return project && form && { project, form };
  },
};

/** The form screen: a new submission, or the draft its address names with the draft's answers. */
const formFillLoad: AddressLoad<FormRoutesParamList['FormScreen']> = {
  needs: ['project', 'form'],
  notFound: 'Error fetching forms',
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

/** The form screens: the project stacks hold them, and the scan stack will too. */
export const formScreens: ScreenSection<FormRoutesParamList> = {
  ViewFormsScreen: {
    path: ':projectId/forms',
    title: 'FORMS',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad(PROJECT_NOT_FOUND),
  },
  ViewFormSubmissionScreen: {
    path: ':projectId/forms/:formId',
    title: ({ form }) => form?.name,
    ids: ({ project, form }) => ({ projectId: project?.id, formId: form?.id }),
    load: projectFormLoad,
  },
  ViewDraftFormSubmissionScreen: {
    path: ':projectId/forms/:formId/drafts',
    title: ({ form }) => form?.name,
    ids: ({ project, form }) => ({ projectId: project?.id, formId: form?.id }),
    load: projectFormLoad,
  },
  // A reload of a new submission starts an empty form: answers typed before it are not kept
  // anywhere. A resumed draft's address names the draft, so a reload opens it with its saved
  // answers and saving updates it rather than making a second one.
  FormScreen: {
    path: ':projectId/forms/:formId/fill/:submissionId?',
    title: ({ form }) => form?.name.toUpperCase(),
    ids: ({ project, form, submissionId, barcode }) => ({
      projectId: project?.id,
      formId: form?.id,
      submissionId,
      barcode,
    }),
    load: formFillLoad,
  },
  FormSubmissionScreen: {
    path: 'forms/:formId/submissions/:submissionId',
    title: ({ submissionObject }) => submissionObject?.submission_name,
    ids: ({ form, submissionObject }) => ({ formId: form?.id, submissionId: submissionObject?.id }),
    load: {
      needs: ['submissionObject', 'form'],
      notFound: 'Error fetching forms',
      records: async (ids, token) => {
        const answer = await submissionById(ids, token);
        return answer && { submissionObject: answer.submission, form: answer.form };
      },
    },
  },
};

/** The routes of both project stacks below their list, under each stack's own path. */
export const projectScreens: ScreenSection<ProjectRoutesParamList> = {
  ...formScreens,
  ProjectDetails: {
    path: ':projectId',
    title: ({ project }) => project?.name.toUpperCase(),
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad(PROJECT_NOT_FOUND),
  },
  ViewTeamScreen: {
    path: ':projectId/team',
    title: 'TEAM',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad(PROJECT_NOT_FOUND),
  },
  TeamMemberScreen: {
    path: ':projectId/team/:memberEmail',
    title: ({ member }) => member?.name?.toUpperCase(),
    ids: ({ project, member }) => ({ projectId: project?.id, memberEmail: member?.email }),
    load: {
      needs: ['project', 'member'],
      notFound: 'Error fetching Team Members',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const member = project && (await teamMemberByEmail(ids, token));
        return project && member && { project, member };
      },
    },
  },
  ProjectSchedules: {
    path: ':projectId/schedules',
    title: 'SCHEDULES',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad('error fetching schedules'),
  },
  ProjectScheduleDetails: {
    path: ':projectId/schedules/:scheduleId',
    title: ({ schedule }) => schedule?.name,
    ids: ({ project, schedule }) => ({ projectId: project?.id, scheduleId: schedule?.id }),
    load: {
      needs: ['project', 'schedule'],
      notFound: 'error fetching schedules',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const schedule = project && (await scheduleById(ids, token));
        return project && schedule && { project, schedule };
      },
    },
  },
  OrderScreen: {
    path: ':projectId/schedules/:scheduleId/orders/:orderId',
    title: ({ order }) => (order ? String(order.order_number) : undefined),
    ids: ({ project, order }) => ({
      projectId: project?.id,
      scheduleId: order?.pivot?.schedule_id,
      orderId: order?.id,
    }),
    load: {
      needs: ['project', 'order'],
      notFound: 'error fetching order',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const order = project && (await orderById(ids, token));
        return project && order && { project, order };
      },
    },
  },
  BuildingDetails: {
    path: ':projectId/buildings/:buildingId',
    title: ({ building }) => building?.name.toUpperCase(),
    ids: ({ project, building }) => ({ projectId: project?.id, buildingId: building?.id }),
    load: {
      needs: ['project', 'building'],
      notFound: 'error fetching buildings',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const building = project && (await buildingById(ids, token));
        return project && building && { project, building };
      },
    },
  },
  ZoneMaterials: {
    path: ':projectId/buildings/:buildingId/zones/:zoneId',
    title: ({ zone }) => zone && `${zone.name.toUpperCase()} - PHASE ${zone.phase_id}`,
    ids: ({ project, building, zone }) => ({
      projectId: project?.id,
      buildingId: building?.id,
      zoneId: zone?.id,
    }),
    load: {
      needs: ['project', 'building', 'zone'],
      notFound: 'error fetching zones',
      records: async (ids, token) => {
        const project = await projectById(ids, token);
        const building = project && (await buildingById(ids, token));
        const zone = building && (await zoneById(ids, token));
        return project && building && zone && { project, building, zone };
      },
    },
  },
  MaterialScheduleOrders: {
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
      notFound: 'error fetching data',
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
  },
};

export const favouritesScreens = {
  Favorites: { path: '', title: 'FAVOURITES' },
  ...projectScreens,
};

export const allProjectsScreens = {
  AllProjects: { path: '', title: 'ALL PROJECTS' },
  ...projectScreens,
};

const SCAN_TITLES = { status: 'UPDATE STATUS', quantity: 'QUANTITY INPUT', qa: 'QA RETRIEVAL' };

/** A status screen: it works on the item the scanner just looked up. */
function statusRow<Params extends { barcodeNumber: string }>(status: number): ScreenRow<Params> {
  return {
    path: `status/${status}/:barcode`,
    title: `STATUS ${status}`,
    ids: ({ barcodeNumber }) => ({ barcode: barcodeNumber }),
    load: openedFromAnotherScreen<Params>(['barcodeNumber']),
  };
}

export const scanScreens: ScreenSection<ScanStackParamList> = {
  SelectLocation: { path: '', title: 'NEW SCAN' },
  // The scanner and what follows it work on the location and the item chosen before them.
  Scan: {
    path: ':mode',
    title: ({ scanMode }) => scanMode && SCAN_TITLES[scanMode],
    ids: ({ scanMode }) => ({ mode: scanMode }),
    load: openedFromAnotherScreen(['userLocation', 'scanMode']),
  },
  StatusOne: statusRow(1),
  StatusTwo: statusRow(2),
  StatusThree: statusRow(3),
  StatusFour: statusRow(4),
  StatusFive: statusRow(5),
  StatusSix: statusRow(6),
  StatusSeven: statusRow(7),
  QuantityInput: {
    path: 'deliveries/:deliveryNoteId',
    title: 'QUANTITIES',
    ids: ({ deliveryNoteId }) => ({ deliveryNoteId }),
    load: openedFromAnotherScreen(['initialLineItemArray']),
  },
  QASelectionScreen: {
    path: 'qa/:barcode',
    title: 'QA Selection',
    ids: ({ barcode }) => ({ barcode }),
    load: openedFromAnotherScreen(['retrievedForms']),
  },
  ProjectSelectionScreen: { path: 'qa-projects', title: 'Select a Project' },
  NonBarcodeQAFormSelectScreen: {
    path: 'qa-projects/:projectId',
    title: 'Select a QA Form',
    ids: ({ project }) => ({ projectId: project?.id }),
    load: projectLoad(PROJECT_NOT_FOUND),
  },
  ...formScreens,
};

const TEAM_NOT_FOUND = 'error fetching labour team';
const OPERATIVE_NOT_FOUND = 'error fetching operative';

const teamLoad: AddressLoad<{ team: LabourTeam }> = {
  needs: ['team'],
  notFound: TEAM_NOT_FOUND,
  records: async (ids, token) => {
    const team = await labourTeamById(ids, token);
    return team && { team };
  },
};

const operativeLoad: AddressLoad<{ existingEmployee: Operative }> = {
  needs: ['existingEmployee'],
  notFound: OPERATIVE_NOT_FOUND,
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
    notFound: 'This screen opens from another screen of the app.',
    records: async () => undefined,
  };
}

export const labourScreens: ScreenSection<LabourStackParamList> = {
  LabourMenu: { path: '', title: 'LABOUR' },
  LabourTeams: { path: 'teams', title: 'ALL LABOUR TEAMS' },
  LabourTeamShow: {
    path: 'teams/:teamId',
    title: ({ team }) => team?.name.toUpperCase(),
    ids: ({ team }) => ({ teamId: team?.id }),
    load: teamLoad,
  },
  LabourTeamAssign: {
    path: 'teams/:teamId/assign',
    title: 'ASSIGN LABOUR',
    ids: ({ team }) => ({ teamId: team?.id }),
    load: teamLoad,
  },
  LabourOperatives: { path: 'operatives', title: 'ALL LABOUR OPERATIVES' },
  LabourOperativeCreate: {
    path: 'operatives/editor/:operativeId?',
    title: (params) => (params?.existingEmployee ? 'EDIT OPERATIVE' : 'CREATE OPERATIVE'),
    ids: (params) => ({ operativeId: params?.existingEmployee?.id }),
    // Without an id the screen creates an operative; with one, it edits that operative, so a
    // reload must find it again rather than open an empty form.
    load: {
      needs: ['existingEmployee'],
      notFound: OPERATIVE_NOT_FOUND,
      records: async (ids, token) => {
        if (ids.operativeId === undefined) return { existingEmployee: undefined };
        const existingEmployee = await operativeById(ids, token);
        return existingEmployee && { existingEmployee };
      },
    },
  },
  LabourEmailScreen: {
    path: 'operatives/email',
    title: 'ADD EMAIL',
    load: openedFromAnotherScreen(['addUpdateEmail']),
  },
  LabourPhoneScreen: {
    path: 'operatives/phone',
    title: 'ADD PHONE',
    load: openedFromAnotherScreen(['addUpdatePhone']),
  },
  LabourAddressScreen: {
    path: 'operatives/address',
    title: 'ADD ADDRESS',
    load: openedFromAnotherScreen(['addUpdateAddress']),
  },
  LabourViewOperative: {
    path: 'operatives/:operativeId',
    title: ({ existingEmployee }) => existingEmployee?.full_name.toUpperCase(),
    ids: ({ existingEmployee }) => ({ operativeId: existingEmployee?.id }),
    load: operativeLoad,
  },
  LabourCardCreate: {
    path: 'cards/new',
    title: 'CREATE CARD',
    load: openedFromAnotherScreen(['employee', 'allOperatives']),
  },
  LabourAttendance: { path: 'attendance', title: 'ATTENDANCE TEAMS' },
  LabourAttendanceTeam: {
    path: 'attendance/:teamId',
    title: 'LABOUR ATTENDANCE',
    ids: ({ teamId }) => ({ teamId }),
    load: openedFromAnotherScreen(['employees']),
  },
  LabourFileScreen: {
    path: 'operatives/document',
    title: 'ADD DOCUMENT',
    load: openedFromAnotherScreen(['handleDocumentChange']),
  },
  LabourCardsIndex: { path: 'cards', title: 'ALL LABOUR OPERATIVES' },
  LabourOperativePdf: {
    path: 'operatives/pdf',
    title: 'View PDF',
    load: openedFromAnotherScreen(['uri']),
  },
};

export const profileScreens: ScreenSection<ProfileStackParamList> = {
  PROFILE: { path: '', title: 'PROFILE' },
};
