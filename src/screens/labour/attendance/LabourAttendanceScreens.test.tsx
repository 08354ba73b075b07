/*
 * Drives the two attendance screens together in a real stack navigator, with the API and the alert
 * mocked. The early tests check how teams are grouped and what is shown when a group is empty or
 * the fetch fails. The last one follows a whole submission: open a team, clear one operative,
 * press submit twice, fail, try again and return to a refreshed list. Each test sets the mocked
 * answers before rendering, because the teams screen fetches as soon as it appears.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchAttendanceTeams, saveAttendance } from '../../../api/LabourApi';
import type { AttendanceTeam } from '../../../api/records';
import { renderWithProviders } from '../../../app/testing/renderWithProviders';
import { showAlert } from '../../../platform/alert';
import { LabourAttendanceScreen } from './LabourAttendanceScreen';
import { LabourAttendanceTeamScreen } from './LabourAttendanceTeamScreen';
import { dateText } from '../labourDates';
import type { LabourStackParamList } from '../../../app/navigation';

// Automocked: the API functions return `undefined` until a test gives them an answer.
jest.mock('../../../api/LabourApi');
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<LabourStackParamList>();

/**
 * Present by default, so pressing a person's box in a test clears the mark.
 */
const person = (id: number, attendance = true) => ({ id, full_name: `Op ${id}`, attendance });
const outstanding: AttendanceTeam = {
  id: 1,
  name: 'Steel',
  employees: [person(9), person(2)],
  attendance: null,
};
/**
 * Recorded with nobody present, which must still land in the completed group.
 */
const completed: AttendanceTeam = {
  id: 2,
  name: 'Cladding',
  employees: [person(5, false)],
  attendance: { attending_employee_ids: [] },
};

function renderAttendance() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LabourAttendance" component={LabourAttendanceScreen} />
      <Stack.Screen name="LabourAttendanceTeam" component={LabourAttendanceTeamScreen} />
    </Stack.Navigator>,
  );
}

// Clears the recorded calls, so that the call counts below start from zero; answers set with
// `mockResolvedValue` are not removed by it.
beforeEach(() => jest.clearAllMocks());

describe('attendance', () => {
  it('groups the teams and names their operative counts', async () => {
    jest.mocked(fetchAttendanceTeams).mockResolvedValue([outstanding, completed]);
    renderAttendance();
    const steel = within(await screen.findByTestId('labourAttendance.outstanding.1'));
    expect(steel.getByText('Steel')).toBeOnTheScreen();
    expect(steel.getByText('  2 Operatives')).toBeOnTheScreen();
    const cladding = within(screen.getByTestId('labourAttendance.completed.2'));
    expect(cladding.getByText('  1 Operative')).toBeOnTheScreen();
  });

  // With `completed` alone, the outstanding group is known to be empty and says so. After a
  // failure neither group is known, so no empty text may appear.
  it.each([
    ['no team is outstanding', [completed], ['labourAttendance.outstanding.empty']],
    ['the fetch fails', new Error('offline'), []],
  ])('shows the empty texts as the answer allows when %s', async (_case, answer, shown) => {
    if (answer instanceof Error) jest.mocked(fetchAttendanceTeams).mockRejectedValue(answer);
    else jest.mocked(fetchAttendanceTeams).mockResolvedValue(answer);
    renderAttendance();
    // The headings are not drawn while loading, so finding one means the answer has been handled
    // and the query below sees the final screen.
    await screen.findByText('Outstanding Teams Today');
    expect(screen.queryAllByTestId(/\.empty$/).map((text) => text.props.testID)).toEqual(shown);
  });

  it('submits the ticked operatives once for a double press, today at the current time', async () => {
    jest.mocked(fetchAttendanceTeams).mockResolvedValue([outstanding]);
    // Receives the `reject` of the pending save, so that the test can look at the busy state first
    // and choose when the save fails.
    let fail: (error: Error) => void = () => undefined;
    jest
      .mocked(saveAttendance)
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    renderAttendance();
    fireEvent.press(await screen.findByTestId('labourAttendance.outstanding.1'));
    // Operative 2 starts as present and is cleared here, which leaves 9 as the one sent: `{ 9:
    // 'on' }`.
    fireEvent.press(await screen.findByTestId('labourAttendanceTeam.operative.2.present'));
    const submit = screen.getByTestId('labourAttendanceTeam.submit');
    // Both presses share one `act`, so no redraw comes between them and the button is still there
    // for the second. The single call therefore shows that the handler refuses a second run, not
    // that the spinner hid the button.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(saveAttendance).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('labourAttendanceTeam.busy')).toBeTruthy();
    const [, record] = jest.mocked(saveAttendance).mock.calls[0];
    // Takes DD/MM/YYYY apart to expect YYYY-MM-DD, followed by a time whose parts may have one
    // digit or two.
    const [day, month, year] = dateText(new Date()).split('/');
    expect(record.team).toBe(1);
    expect(record.date).toMatch(new RegExp(`^${year}-${month}-${day} \\d{1,2}:\\d{1,2}:\\d{1,2}$`));
    expect(record.employees).toEqual({ 9: 'on' });

    // The async `act` lets the rejection run through the failure handler and the redraw, so the
    // submit button is back for the next press.
    await act(async () => fail(new Error('500')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    jest.mocked(saveAttendance).mockResolvedValue({});
    jest.mocked(fetchAttendanceTeams).mockResolvedValue([
      {
        ...outstanding,
        attendance: {
          attending_employee_ids: [9],
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('labourAttendanceTeam.submit'));
    // Back on the teams screen, the list is fetched again and the team has moved.
    expect(await screen.findByTestId('labourAttendance.completed.1')).toBeTruthy();
    expect(saveAttendance).toHaveBeenCalledTimes(2);
    // One fetch on opening and one on return; the failed save stayed on the team screen and caused
    // none.
    await waitFor(() => expect(fetchAttendanceTeams).toHaveBeenCalledTimes(2));
  });
});
