import type { FormRoutesParamList } from '../../app/navigation';
import type { RouteListScreen } from '../../app/routeList';
import { FormScreen } from './FormScreen';
import { FormSubmissionScreen } from './FormSubmissionScreen';
import { ViewDraftFormSubmissionScreen } from './ViewDraftFormSubmissionScreen';
import { ViewFormsScreen } from './ViewFormsScreen';
import { ViewFormSubmissionScreen } from './ViewFormSubmissionScreen';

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
