// Searching 10,000 operatives: the search per keystroke, and from a keystroke to the redrawn list.
import { fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fetchLabourOperatives } from '../src/api/LabourApi';
import { renderScreen } from '../src/app/testing/renderWithProviders';
import { LabourOperativesScreen } from '../src/screens/labour/operatives/LabourOperativesScreen';
import { searchOperatives } from '../src/screens/labour/operatives/searchOperatives';
import { makeOperative } from '../src/screens/labour/testing/fixtures';
import { median } from './largeForm';

jest.mock('../src/api/LabourApi');

const COUNT = 10_000;
const FIRST = ['Sam', 'Alex', 'Jo', 'Priya', 'Tomasz', 'Ioana', 'Liam', 'Aoife', 'Marek', 'Rhian'];
const LAST = ['Patel', 'Morgan', 'Carter', 'Nowak', 'Popescu', 'Murphy', 'Okafor', 'Silva'];

const operatives = Array.from({ length: COUNT }, (_, i) =>
  makeOperative(i + 1, {
    full_name: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i + 1}`,
    teams: [{ name: `Team ${i % 40}` }],
  }),
);

// What a user types, one keystroke at a time, then erases again.
const TYPED = 'priya nowak 1';
const keystrokes = [
  ...Array.from(TYPED, (_, i) => TYPED.slice(0, i + 1)),
  ...Array.from(TYPED, (_, i) => TYPED.slice(0, TYPED.length - i - 1)),
];

it('searches 10,000 operatives within a frame per keystroke', async () => {
  const searches: number[] = [];
  for (let run = 0; run < 5; run++) {
    for (const text of keystrokes) {
      const started = performance.now();
      searchOperatives(operatives, text);
      searches.push(performance.now() - started);
    }
  }

  jest.mocked(fetchLabourOperatives).mockResolvedValue(operatives);
  renderScreen(LabourOperativesScreen, undefined, {
    extraRoutes: ['LabourViewOperative', 'LabourOperativeCreate'],
  });
  const field = await screen.findByTestId('labourOperatives.search', {}, { timeout: 60000 });
  const keystrokeToDraw: number[] = [];
  for (const text of keystrokes) {
    const started = performance.now();
    fireEvent.changeText(field, text);
    keystrokeToDraw.push(performance.now() - started);
  }
  fireEvent.changeText(field, TYPED);
  expect(screen.getAllByTestId(/^labourOperatives\.operative\.\d+$/).length).toBeGreaterThan(0);
  expect(searchOperatives(operatives, TYPED).every((o) => /priya nowak 1/i.test(o.full_name))).toBe(
    true,
  );

  const figures = {
    operatives: COUNT,
    keystrokes: keystrokes.length,
    searchMedianMs: Math.round(median(searches) * 100) / 100,
    keystrokeToDrawMedianMs: Math.round(median(keystrokeToDraw) * 10) / 10,
    keystrokeToDrawWorstMs: Math.round(Math.max(...keystrokeToDraw) * 10) / 10,
  };
  console.log(`labour search: ${JSON.stringify(figures)}`);
  // The search itself must leave most of a 60 Hz frame to drawing. The draw figure is the test
  // renderer's, not a screen's: the browser's frames are timed in e2e/labourSearch.e2e.ts.
  expect(figures.searchMedianMs).toBeLessThan(16.7 / 4);
});
