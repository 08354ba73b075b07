import type {
  Building,
  FormDefinition,
  FormSubmission,
  Order,
  Project,
  ProjectLocation,
  Schedule,
  TeamMember,
  Zone,
  ZoneMaterial,
} from '../api/records';
import type { DraftAnswer } from '../forms/engine';

/** Parameters of the form screens; they are registered in the project, favourites and scan stacks. */
export type FormRoutesParamList = {
  ViewFormsScreen: { project: Project };
  ViewFormSubmissionScreen: {
    project: Project;
    form: FormDefinition;
    locations?: ProjectLocation[] | null;
  };
  ViewDraftFormSubmissionScreen: {
    project: Project;
    form: FormDefinition;
    locations?: ProjectLocation[] | null;
    barcode?: string;
  };
  FormScreen: {
    form: FormDefinition;
    project: Project;
    formStatus?: 'new' | 'draft';
    barcode?: string;
    draftAnswers?: DraftAnswer[];
    submissionId?: number;
    locations?: ProjectLocation[] | null;
  };
  FormSubmissionScreen: {
    submissionObject: FormSubmission;
    form: FormDefinition;
    qaInfo?: { submittedByUser?: string };
    locations?: ProjectLocation[] | null;
  };
};

/** Routes shared by the All Projects and Favourites stacks, below their first screen. */
export type ProjectRoutesParamList = FormRoutesParamList & {
  ProjectDetails: { project: Project };
  ViewTeamScreen: { project: Project };
  TeamMemberScreen: { project: Project; member: TeamMember };
  ProjectSchedules: { project: Project };
  ProjectScheduleDetails: { project: Project; schedule: Schedule };
  OrderScreen: { order: Order; project: Project };
  BuildingDetails: { building: Building; project: Project };
  ZoneMaterials: { building: Building; zone: Zone; project: Project };
  MaterialScheduleOrders: {
    material?: ZoneMaterial['material'];
    materialName: string;
    materialId?: number;
    zone: Zone;
    project: Project;
  };
};

export type ProjectsStackParamList = ProjectRoutesParamList & { AllProjects: undefined };
export type FavouritesStackParamList = ProjectRoutesParamList & { Favorites: undefined };
