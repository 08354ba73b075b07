/*
 * Renders each screen of a table and checks that its text fields sit inside a
 * `KeyboardAvoidingArea`. A case names the screen, its parameters, whether the user is signed out
 * and, where the field is not there at first, the press that brings it up. The test then collects
 * the `TextInput` elements in the rendered tree and walks up from each one through its ancestors.
 * The API modules are mocked, so nothing depends on a server. No real keyboard is involved:
 * position in the tree is what counts, not layout.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fetchCounties, fetchCountries, fetchLabourOperatives } from '../api/LabourApi';
import { FormScreen } from '../screens/forms/FormScreen';
import { fields, makeForm } from '../screens/forms/testing/formFixtures';
import { LabourCardCreateScreen } from '../screens/labour/cards/LabourCardCreateScreen';
import { LabourCardsIndexScreen } from '../screens/labour/cards/LabourCardsIndexScreen';
import { LabourAddressScreen } from '../screens/labour/editor/LabourAddressScreen';
import { LabourEmailScreen } from '../screens/labour/editor/LabourEmailScreen';
import { LabourOperativeCreateScreen } from '../screens/labour/editor/LabourOperativeCreateScreen';
import { LabourPhoneScreen } from '../screens/labour/editor/LabourPhoneScreen';
import { LabourOperativesScreen } from '../screens/labour/operatives/LabourOperativesScreen';
import { makeOperative } from '../screens/labour/testing/fixtures';
import { makeProject } from '../screens/projects/testing/fixtures';
import { ScanScreen } from '../screens/scan/ScanScreen';
import { StatusSixScreen } from '../screens/scan/status/StatusSixScreen';
import { StatusThreeScreen } from '../screens/scan/status/StatusThreeScreen';
import { pickerArray, warehouses } from '../screens/scan/testing/fixtures';
import { KeyboardAvoidingArea } from '../ui/KeyboardAvoidingArea';
import { ResetPasswordScreen } from './signIn/ResetPasswordScreen';
import { SignInScreen } from './signIn/SignInScreen';
import type { ScreenName } from './navigation';
import { renderScreen } from './testing/renderWithProviders';

jest.mock('../api/MainApi');
jest.mock('../api/LabourApi');
jest.mock('../api/UsersApi');
jest.mock('../api/AuthApi');
jest.mock(
  '../platform/barcodeCamera',
  () => require('../screens/forms/testing/devicePieces').barcodeCamera,
);

type Case = {
  name: ScreenName;
  /**
   * `never` as the props type lets screens with different props share one table; the price is that
   * `params` is not checked against the screen.
   */
  component: ComponentType<never>;
  params?: object;
  signedOut?: boolean;
  /** What the user does first to bring up the text field. */
  reach?: () => Promise<void>;
};

const project = makeProject(3, { name: 'Harbour Tower' });
const form = (formFields: Parameters<typeof makeForm>[0]) => ({
  form: makeForm(formFields),
  project,
  locations: null,
});
const barcodeNumber = 'FAB-1';

// Every screen on which the user types. A new one belongs here; the schedules' search field lies
// in the header, above any keyboard, and is left out.
const cases: [string, Case][] = [
  ['sign-in', { name: 'SignIn', component: SignInScreen, signedOut: true }],
  ['reset password', { name: 'ResetPassword', component: ResetPasswordScreen, signedOut: true }],
  [
    'form with a text and a text area',
    {
      name: 'FormScreen',
      component: FormScreen,
      params: form([fields.text('who'), { type: 'textarea', name: 'notes', label: 'notes' }]),
    },
  ],
  [
    "form's typed barcode",
    {
      name: 'FormScreen',
      component: FormScreen,
      params: form([fields.barcode('tag')]),
      // A form whose first field is a barcode opens on the scanner.
      reach: async () => fireEvent.press(await screen.findByTestId('scanner.mode')),
    },
  ],
  ['labour editor', { name: 'LabourOperativeCreate', component: LabourOperativeCreateScreen }],
  [
    "labour editor's e-mail",
    {
      name: 'LabourEmailScreen',
      component: LabourEmailScreen,
      params: { addUpdateEmail: jest.fn() },
    },
  ],
  [
    "labour editor's phone",
    {
      name: 'LabourPhoneScreen',
      component: LabourPhoneScreen,
      params: { addUpdatePhone: jest.fn() },
    },
  ],
  [
    "labour editor's address",
    {
      name: 'LabourAddressScreen',
      component: LabourAddressScreen,
      params: { addUpdateAddress: jest.fn() },
    },
  ],
  [
    'card',
    {
      name: 'LabourCardCreate',
      component: LabourCardCreateScreen,
      params: { employee: makeOperative(3), allOperatives: [makeOperative(4)] },
    },
  ],
  ['operative search', { name: 'LabourOperatives', component: LabourOperativesScreen }],
  ["cards' operative search", { name: 'LabourCardsIndex', component: LabourCardsIndexScreen }],
  [
    'storage location (status 3)',
    {
      name: 'StatusThree',
      component: StatusThreeScreen,
      params: { barcodeNumber, userLocation: warehouses[1] },
    },
  ],
  [
    'storage location (status 6)',
    { name: 'StatusSix', component: StatusSixScreen, params: { barcodeNumber } },
  ],
  [
    "scanner's typed barcode",
    {
      name: 'Scan',
      component: ScanScreen,
      params: { userLocation: warehouses[1], pickerArray, scanMode: 'status' },
      reach: async () => fireEvent.press(await screen.findByTestId('scan.modeSwitch')),
    },
  ],
];

/**
 * Climbs from the field's parent to the root, whose `parent` is null. The match is on the
 * component itself, so another wrapper that merely behaves alike does not count. A field in a
 * plain view inside the area is found on the second step.
 */
function insideArea(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if (up.type === KeyboardAvoidingArea) return true;
  }
  return false;
}

/**
 * Names a field for the failure message by the first of three props that is set. A field with none
 * of them becomes the text "undefined", so it still shows up in the list.
 */
const fieldName = (input: ReactTestInstance) =>
  String(input.props.testID ?? input.props.accessibilityLabel ?? input.props.placeholder);

// Set before each case because some screens load these lists: one operative to show, and empty
// lists for counties and countries.
beforeEach(() => {
  jest.mocked(fetchLabourOperatives).mockResolvedValue([makeOperative(4)]);
  jest.mocked(fetchCounties).mockResolvedValue([]);
  jest.mocked(fetchCountries).mockResolvedValue([]);
});

// Each row is spread into two arguments: its title fills `%s`, and the case is destructured.
describe.each(cases)('the %s screen', (_, { name, component, params, signedOut, reach }) => {
  it('keeps each of its text fields in the area that gives way to the keyboard', async () => {
    renderScreen(component, params, { name, userToken: signedOut ? null : undefined });
    // This must come before the search below, since a field behind a mode switch is not rendered
    // until the press.
    await reach?.();
    // `waitFor` retries while the callback throws, which gives screens that load first time to
    // draw a field. A screen that never shows one fails here instead of passing on an empty list.
    const inputs = await waitFor(() => {
      const found = screen.UNSAFE_getAllByType(TextInput);
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    // Comparing names rather than a count makes a failure say which field is outside: a stray
    // "notes" gives `['notes']` against `[]`.
    expect(inputs.filter((input) => !insideArea(input)).map(fieldName)).toEqual([]);
  });
});
