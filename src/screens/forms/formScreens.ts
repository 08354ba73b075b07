// The form screens, fetched together the first time any of them opens (see formRoutes.tsx).
export { FormScreen } from './FormScreen';
export { FormSubmissionScreen } from './FormSubmissionScreen';
export { ViewDraftFormSubmissionScreen } from './ViewDraftFormSubmissionScreen';
export { ViewFormsScreen } from './ViewFormsScreen';
export { ViewFormSubmissionScreen } from './ViewFormSubmissionScreen';
