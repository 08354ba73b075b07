/*
 * Drives the two screens that list operatives, the labour list and the cards index, against a
 * mocked fetch. `show` sets the answer, renders a screen and waits for its search field; `type`
 * then changes the search and `shownIds` reads back which cards remain. The test ID prefix tells
 * the helpers which of the two screens is on display.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fetchLabourOperatives } from '../../../api/LabourApi';
import type { Operative } from '../../../api/records';
import { renderScreen } from '../../../app/testing/renderWithProviders';
import { LabourCardsIndexScreen } from '../cards/LabourCardsIndexScreen';
import { LabourOperativesScreen } from './LabourOperativesScreen';
import { makeOperative } from '../testing/fixtures';

jest.mock('../../../api/LabourApi');

/**
 * Mixed case is deliberate for the search cases: "an" is found in "ann lee" and "Cat Annan" but
 * not in "BOB ROY".
 */
const operatives = [
  makeOperative(1, { full_name: 'ann lee', teams: [{ name: 'Steel' }, { name: 'Groundworks' }] }),
  makeOperative(2, { full_name: 'BOB ROY' }),
  makeOperative(3, { full_name: 'Cat Annan' }),
];

/**
 * An `answer` of undefined plays the failed fetch, as opposed to an empty list.
 */
async function show(
  screenComponent: ComponentType<never>,
  answer: Operative[] | undefined,
  prefix = 'labourOperatives',
) {
  // Must be set before rendering, as the screen fetches when it opens.
  jest.mocked(fetchLabourOperatives).mockResolvedValue(answer);
  renderScreen(screenComponent, undefined, {
    // Both screens show the operatives; the cards' list opens under its own route.
    name: prefix === 'labourCards' ? 'LabourCardsIndex' : 'LabourOperatives',
    extraRoutes: ['LabourViewOperative', 'LabourOperativeCreate', 'LabourCardCreate'],
  });
  await screen.findByTestId(`${prefix}.search`);
}

function shownIds(prefix = 'labourOperatives') {
  // The anchored pattern leaves out test IDs with anything after the number. Ids come in drawn
  // order: "labourOperatives.operative.3" gives 3.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.operative\\.\\d+$`))
    .map((card) => Number(card.props.testID.split('.').pop()));
}

function type(text: string, prefix = 'labourOperatives') {
  fireEvent.changeText(screen.getByTestId(`${prefix}.search`), text);
}

// Clears recorded calls but not mocked answers; `show` sets the answer anew each time.
beforeEach(() => jest.clearAllMocks());

describe('LabourOperativesScreen', () => {
  it('lists every operative with its teams joined by a comma, fetched with the flag true', async () => {
    await show(LabourOperativesScreen, operatives);

    expect(screen.getByText('ALL LABOUR OPERATIVES')).toBeOnTheScreen();
    expect(fetchLabourOperatives).toHaveBeenCalledWith('test-token', true);
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByText(' Steel,Groundworks')).toBeOnTheScreen();
  });

  it.each([
    ['upper case finds a name stored in lower case', 'ANN L', [1]],
    ['lower case finds a name stored in upper case', 'bob', [2]],
    ['a part of a name matches anywhere, in list order', 'an', [1, 3]],
    ['characters of patterns are plain text', '.*', []],
    ['empty text shows everyone', '', [1, 2, 3]],
  ])('search: %s', async (_case, text, expected) => {
    await show(LabourOperativesScreen, operatives);

    // Empties the list first, so the empty-text row proves that clearing the search brings
    // everyone back.
    type('zzz');
    type(text);

    expect(shownIds()).toEqual(expected);
    // The notice must stand once when nothing matches and be absent otherwise.
    expect(screen.queryAllByText('No LabourOperatives')).toHaveLength(expected.length ? 0 : 1);
  });

  it('shows the button and the field but no cards and no notice after a failed fetch', async () => {
    await show(LabourOperativesScreen, undefined);

    // Searching with no list loaded must neither throw nor bring up the notice, which is for a
    // loaded list without matches.
    type('ann');

    expect(screen.getByTestId('labourOperatives.create')).toBeOnTheScreen();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('No LabourOperatives')).toBeNull();
  });

  // The placeholder route shows its params as JSON; opening without params reads as null.
  it.each([
    ['labourOperatives.create', 'LabourOperativeCreate', null],
    ['labourOperatives.operative.2', 'LabourViewOperative', { existingEmployee: operatives[1] }],
  ])('%s opens %s with %j', async (testID, route, params) => {
    await show(LabourOperativesScreen, operatives);

    fireEvent.press(screen.getByTestId(testID));

    expect(await screen.findByTestId(`route.${route}`)).toHaveTextContent(JSON.stringify(params));
  });
});

describe('LabourCardsIndexScreen', () => {
  it('has no create button and hands the card screen the list as the search left it', async () => {
    await show(LabourCardsIndexScreen, operatives, 'labourCards');
    expect(screen.queryByText('CREATE OPERATIVE')).toBeNull();

    type('AN', 'labourCards');
    await waitFor(() => expect(shownIds('labourCards')).toEqual([1, 3]));
    fireEvent.press(screen.getByTestId('labourCards.operative.3'));

    // `allOperatives` holds operatives 1 and 3, the matches for "AN", and not the full list of
    // three.
    expect(await screen.findByTestId('route.LabourCardCreate')).toHaveTextContent(
      JSON.stringify({ employee: operatives[2], allOperatives: [operatives[0], operatives[2]] }),
    );
  });
});
