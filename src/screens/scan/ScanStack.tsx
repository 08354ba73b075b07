/*
 * Registers the scan tab's screens on one native stack and opens it on SelectLocation, which needs
 * no route parameters. From there the user goes to Scan with a location, picker entries and a
 * mode, and Scan pushes the route its lookup gives. The navigator sets the shared press listener,
 * layout and hidden header once, so a screen added here gets them without options of its own. Form
 * screens join the same stack through the formRoutes call at the end of the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addressLayout } from '../../app/linking/RecordsFromAddress';
import { holdPressesWhileTransitioning } from '../../platform/pressHold';
import { defaultHeaderStyle } from '../../ui/styles';
import { formRoutes } from '../forms/formRoutes';
import { NonBarcodeQAFormSelectScreen } from './qa/NonBarcodeQAFormSelectScreen';
import { ProjectSelectionScreen } from './qa/ProjectSelectionScreen';
import { QASelectionScreen } from './qa/QASelectionScreen';
import { QuantityInput } from './quantities/QuantityInput';
import { ScanScreen } from './ScanScreen';
import type { ScanStackParamList } from '../../app/navigation';
import { SelectLocation } from './SelectLocation';
import { StatusFiveScreen } from './status/StatusFiveScreen';
import { StatusFourScreen } from './status/StatusFourScreen';
import { StatusOneScreen } from './status/StatusOneScreen';
import { StatusSevenScreen } from './status/StatusSevenScreen';
import { StatusSixScreen } from './status/StatusSixScreen';
import { StatusThreeScreen } from './status/StatusThreeScreen';
import { StatusTwoScreen } from './status/StatusTwoScreen';

/**
 * Created at module level because a stack made during render would be a new component type each
 * time, and React would then unmount the open screens and lose their state. The parameter list
 * type checks the screen names below. formRoutes takes this same object and is called as a plain
 * function, since a navigator accepts only screens, groups and fragments as direct children, not a
 * wrapping component.
 */
const Stack = createNativeStackNavigator<ScanStackParamList>();

/** The Scan tab: location and mode, the scanner, the status track, quantities and QA. */
export function ScanStack() {
  // The platform's own transition, unlike the project stacks' slide from the right.
  return (
    <Stack.Navigator
      screenListeners={holdPressesWhileTransitioning}
      initialRouteName="SelectLocation"
      screenOptions={{ ...defaultHeaderStyle, headerShown: false }}
      screenLayout={addressLayout}
    >
      <Stack.Screen name="SelectLocation" component={SelectLocation} />
      <Stack.Screen name="Scan" component={ScanScreen} />
      <Stack.Screen name="StatusOne" component={StatusOneScreen} />
      <Stack.Screen name="StatusTwo" component={StatusTwoScreen} />
      <Stack.Screen name="StatusThree" component={StatusThreeScreen} />
      <Stack.Screen name="StatusFour" component={StatusFourScreen} />
      <Stack.Screen name="StatusFive" component={StatusFiveScreen} />
      <Stack.Screen name="StatusSix" component={StatusSixScreen} />
      <Stack.Screen name="StatusSeven" component={StatusSevenScreen} />
      <Stack.Screen name="QuantityInput" component={QuantityInput} />
      <Stack.Screen name="QASelectionScreen" component={QASelectionScreen} />
      <Stack.Screen name="ProjectSelectionScreen" component={ProjectSelectionScreen} />
      <Stack.Screen name="NonBarcodeQAFormSelectScreen" component={NonBarcodeQAFormSelectScreen} />
      {formRoutes<ScanStackParamList>(Stack)}
    </Stack.Navigator>
  );
}
