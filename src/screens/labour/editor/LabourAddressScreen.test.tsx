import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fetchCounties, fetchCountries } from '../../../api/LabourApi';
import { doublePress } from '../../../app/testing/doublePress';
import { renderWithProviders } from '../../../app/testing/renderWithProviders';
import { LabourAddressScreen } from './LabourAddressScreen';
import type { LabourStackParamList } from '../../../app/navigation';
import type { AddressEntry } from '../labourNavigation';

jest.mock('../../../api/LabourApi');

const Stack = createNativeStackNavigator<LabourStackParamList>();

function Opener({ open }: { open: () => void }) {
  useEffect(open, [open]);
  return <Text>Editor</Text>;
}

/**
 * Returns the mock's calls, one argument array per call, so a second hand-back would show up as an
 * extra element.
 */
async function saveAddress(data?: AddressEntry) {
  const addUpdateAddress = jest.fn();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LabourOperativeCreate">
        {({ navigation }) => (
          <Opener open={() => navigation.push('LabourAddressScreen', { addUpdateAddress, data })} />
        )}
      </Stack.Screen>
      <Stack.Screen name="LabourAddressScreen" component={LabourAddressScreen} />
    </Stack.Navigator>,
  );
  await screen.findByText('ADD ADDRESS');
  // The lists are requested by the screen once it has focus, so saving waits until that request
  // has been made.
  await waitFor(() => expect(fetchCountries).toHaveBeenCalled());
  fireEvent.changeText(screen.getByTestId('labourAddress.line1'), '9 New Rd');
  // A double press hands back one address.
  doublePress(screen.getByTestId('header.save'));
  await screen.findByText('Editor');
  return addUpdateAddress.mock.calls;
}

beforeEach(() => {
  jest.clearAllMocks();
  // County 4 and country 1 match the stored address used below; the United Kingdom has id 2, so
  // the default cannot be mistaken for the first entry.
  jest.mocked(fetchCounties).mockResolvedValue([{ id: 4, name: 'Kent' }]);
  jest.mocked(fetchCountries).mockResolvedValue([
    { id: 1, name: 'Ireland' },
    { id: 2, name: 'United Kingdom' },
  ]);
});

describe('LabourAddressScreen', () => {
  it('starts a new address in the United Kingdom', async () => {
    // toEqual ignores undefined members, so the untouched lines need not be listed here.
    expect(await saveAddress()).toEqual([
      [
        {
          address: { line1: '9 New Rd', county_id: null, country_id: 2, primary: false },
          displayText: '9 New Rd',
          index: null,
        },
        false,
      ],
    ]);
  });

  it('keeps the stored country and county of an edited address, and only the eight members', async () => {
    // Country and county are given only as nested objects, without county_id or country_id, so the
    // screen has to take the ids from them.
    const stored: AddressEntry = {
      address: {
        id: 3,
        line1: 'Old',
        country: { id: 1, name: 'Ireland' },
        county: { id: 4, county: 'Kent' },
      },
      displayText: 'Old',
      index: 1,
    };
    // Takes the two arguments of the first call: the entry and the update flag.
    const [[entry, isUpdate]] = await saveAddress(stored);
    expect(isUpdate).toBe(true);
    // The stored id 3 and the nested objects are gone, and the missing primary flag has become
    // false.
    expect(entry).toEqual({
      address: {
        line1: '9 New Rd',
        line2: undefined,
        line3: undefined,
        city: undefined,
        postcode: undefined,
        county_id: 4,
        country_id: 1,
        primary: false,
      },
      displayText: '9 New Rd',
      index: 1,
    });
  });
});
