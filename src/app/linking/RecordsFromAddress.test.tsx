import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fetchAllProjectForms,
  fetchProjects,
  fetchProjectSchedules,
  fetchSubmissionById,
} from '../../api/MainApi';
import type { FormDefinition, FormSubmission, Project, Schedule } from '../../api/records';
import { renderWithProviders } from '../testing/renderWithProviders';
import { addressLayout } from './RecordsFromAddress';

jest.mock('../../api/MainApi');

const project = { id: 42, name: 'Riverside Quarter' } as Project;
const schedule = { id: 7, name: 'STEEL FRAME - BLOCK A' } as Schedule;

const Stack = createNativeStackNavigator();

function ShowParams({ route }: { route: { params?: object } }) {
  return <Text testID="screen.params">{JSON.stringify(route.params)}</Text>;
}

/** The schedule screen, a stand-in that shows the parameters it was given. */
function renderSchedule(params: object) {
  // `screenLayout` wraps the stack's screen, so the layout sees `initialParams` before
  // `ShowParams` does. The ids are strings, as they would be in an address. The stack's own header
  // is off, so it cannot supply the back button looked for below.
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={addressLayout}>
      <Stack.Screen name="ProjectScheduleDetails" component={ShowParams} initialParams={params} />
    </Stack.Navigator>,
  );
}

async function shownParams() {
  return JSON.parse((await screen.findByTestId('screen.params')).props.children);
}

describe('RecordsFromAddress', () => {
  // Clearing removes recorded calls, so the `not.toHaveBeenCalled` checks see only their own test.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(fetchProjects).mockResolvedValue([project]);
    jest.mocked(fetchProjectSchedules).mockResolvedValue([schedule]);
  });

  it('hands the screen its records as the screen before it did, without loading', async () => {
    renderSchedule({ project, schedule });
    expect(await shownParams()).toEqual({ project, schedule });
    expect(fetchProjects).not.toHaveBeenCalled();
  });

  // The loading view is looked for synchronously, before the mocked promises settle. The string
  // '42' must reach the schedules call as the number 42.
  it('loads the records by the ids of the address, then shows the screen', async () => {
    renderSchedule({ projectId: '42', scheduleId: '7' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await shownParams()).toMatchObject({ project, schedule });
    expect(fetchProjects).toHaveBeenCalledWith('test-token');
    expect(fetchProjectSchedules).toHaveBeenCalledWith(42, 'test-token');
  });

  // Each row breaks one id. '7x' matters because `parseInt` would read it as 7 and find the
  // schedule.
  it.each([
    ['an unknown schedule', { projectId: '42', scheduleId: '8' }],
    ['an unknown project', { projectId: '41', scheduleId: '7' }],
    ['an id that is no number', { projectId: '42', scheduleId: '7x' }],
  ])("shows the screen's error text for %s, with a way back", async (_case, ids) => {
    renderSchedule(ids);
    expect(await screen.findByText('error fetching schedules')).toBeTruthy();
    expect(screen.queryByTestId('screen.params')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeTruthy();
  });

  describe('the form screen', () => {
    const form = { id: 50, name: 'Site Check' } as FormDefinition;
    // `user_data` is passed as text, which lets a case supply JSON that does not parse.
    const saved = (status: string, user_data: string) => ({
      form,
      submission: { id: 101, status, user_data } as FormSubmission,
    });
    const renderForm = (params: object) =>
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={addressLayout}>
          <Stack.Screen name="FormScreen" component={ShowParams} initialParams={params} />
        </Stack.Navigator>,
      );
    beforeEach(() => jest.mocked(fetchAllProjectForms).mockResolvedValue([form]));

    // The saved text becomes the `draftAnswers` list, and '101' becomes the number 101, so that
    // the draft is updated.
    it('opens the draft its address names, with the saved answers, to be updated', async () => {
      jest
        .mocked(fetchSubmissionById)
        .mockResolvedValue(saved('draft', JSON.stringify([{ name: 'notes', userData: ['n'] }])));
      renderForm({ projectId: '42', formId: '50', submissionId: '101' });
      expect(await shownParams()).toMatchObject({
        project,
        form,
        formStatus: 'draft',
        draftAnswers: [{ userData: ['n'] }],
        submissionId: 101,
      });
      expect(fetchSubmissionById).toHaveBeenCalledWith(50, 101, 'test-token');
    });

    // `toEqual` allows no additional keys here: a status, answers or submission id would fail it.
    it('opens a new submission from an address without a draft', async () => {
      renderForm({ projectId: '42', formId: '50' });
      expect(await shownParams()).toEqual({ projectId: '42', formId: '50', project, form });
      expect(fetchSubmissionById).not.toHaveBeenCalled();
    });

    // The first row has readable answers and the second a draft status, so each isolates one
    // cause. None may fall back to an empty new form.
    it.each([
      ['no longer a draft', saved('complete', '[]')],
      ['unreadable', saved('draft', '{')],
      ['not given', undefined],
    ])('says so for a named draft that is %s', async (_case, answer) => {
      jest.mocked(fetchSubmissionById).mockResolvedValue(answer);
      renderForm({ projectId: '42', formId: '50', submissionId: '101' });
      expect(await screen.findByText('Error fetching forms')).toBeTruthy();
      expect(screen.queryByTestId('screen.params')).toBeNull();
    });
  });

  // A call that resolves to undefined, rather than rejecting, must also end in the error text.
  it('shows the error text when the server gives nothing', async () => {
    jest.mocked(fetchProjects).mockResolvedValue(undefined);
    renderSchedule({ projectId: '42', scheduleId: '7' });
    expect(await screen.findByText('error fetching schedules')).toBeTruthy();
  });
});
