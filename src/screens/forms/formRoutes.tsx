import type { FormRoutesParamList } from '../../app/navigation';
import type { RouteListScreen } from '../../app/routeList';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';

// The form screens load together the first time one opens: the project, favourites and scan
// stacks all hold them, and none of those stacks' first screens needs them.
const screens = () => import('./formScreens');
const ViewFormsScreen = loadOnFirstUse(async () => ({
  default: (await screens()).ViewFormsScreen,
}));
const ViewFormSubmissionScreen = loadOnFirstUse(async () => ({
  default: (await screens()).ViewFormSubmissionScreen,
}));
const ViewDraftFormSubmissionScreen = loadOnFirstUse(async () => ({
  default: (await screens()).ViewDraftFormSubmissionScreen,
}));
const FormScreen = loadOnFirstUse(async () => ({ default: (await screens()).FormScreen }));
const FormSubmissionScreen = loadOnFirstUse(async () => ({
  default: (await screens()).FormSubmissionScreen,
}));

/**
 * The form screens, registered in the projects, favourites and scan stacks: call it inside a
 * navigator whose route list includes `FormRoutesParamList`, naming that list:
 * `formRoutes<ScanStackParamList>(Stack)`.
 */
export function formRoutes<List extends FormRoutesParamList>(Stack: {
  Screen: RouteListScreen<List>;
}) {
  // The form screens navigate only among the form routes, which every such stack holds, so their
  // props are typed over those routes alone. A navigation prop's route list is invariant, so
  // TypeScript cannot relate it to the stack's larger list: the stack's Screen is seen as one
  // that registers the form routes.
  const Screen = Stack.Screen as unknown as RouteListScreen<FormRoutesParamList>;
  return (
    <>
      <Screen name="ViewFormsScreen" component={ViewFormsScreen} />
      <Screen name="ViewFormSubmissionScreen" component={ViewFormSubmissionScreen} />
      <Screen name="ViewDraftFormSubmissionScreen" component={ViewDraftFormSubmissionScreen} />
      <Screen name="FormScreen" component={FormScreen} />
      <Screen name="FormSubmissionScreen" component={FormSubmissionScreen} />
    </>
  );
}
