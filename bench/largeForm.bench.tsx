// A 500-field form with 100 rules: how long it takes to open, and from a press to the repaint.
import { fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fetchProjectLocations } from '../src/api/MainApi';
import { renderScreen } from '../src/app/testing/renderWithProviders';
import { makeProject } from '../src/screens/projects/testing/fixtures';
import { FormScreen } from '../src/screens/forms/FormScreen';
import { makeForm } from '../src/screens/forms/testing/formFixtures';
import { largeForm, median } from './largeForm';

jest.mock('../src/api/MainApi');

const OPENS = 7;
const PRESSES = 21;

const form = makeForm(largeForm(), { name: 'Large Form' });
const params = { form, project: makeProject(1, { name: 'Bench Project' }), locations: [] };

beforeEach(() => jest.mocked(fetchProjectLocations).mockResolvedValue({ locations: [] }));

it('opens a 500-field form with 100 rules and reacts to a choice', async () => {
  expect(JSON.parse(form.data)).toHaveLength(500);
  const opens: number[] = [];
  const firsts: number[] = [];
  for (let run = 0; run < OPENS; run++) {
    const started = performance.now();
    renderScreen(FormScreen, params);
    await screen.findByText('Bench Project');
    // The form draws its first fields at once and the rest in the tasks that follow.
    const firstFields = performance.now() - started;
    await screen.findByText('Field 99.2', undefined, { timeout: 60_000 });
    opens.push(performance.now() - started);
    firsts.push(firstFields);
    if (run < OPENS - 1) screen.unmount();
  }
  // Every question is answerable and its follow-up hidden until "No" is chosen.
  expect(screen.getAllByText('Yes')).toHaveLength(100 + 50 + 50);

  const presses: number[] = [];
  for (let press = 0; press < PRESSES; press++) {
    const option = press % 2 === 0 ? 'no' : 'yes';
    const started = performance.now();
    fireEvent.press(screen.getByTestId(`form.q${press % 100}.option.${option}`));
    presses.push(performance.now() - started);
  }
  expect(screen.queryByTestId('form.why0')).toBeOnTheScreen();

  const figures = {
    fields: 500,
    rules: 100,
    firstFieldsMedianMs: Math.round(median(firsts)),
    openMedianMs: Math.round(median(opens)),
    openFirstMs: Math.round(opens[0]),
    pressToRepaintMedianMs: Math.round(median(presses) * 10) / 10,
  };
  console.log(`large form: ${JSON.stringify(figures)}`);
});
