/*
 * Checks what the savepoint store holds after pruning, typing, leaving a screen and logging out.
 * Each case starts with the savepoints directory deleted. The cases that draw the keeper pause
 * first, because a change made before its opening read has finished is not scheduled for writing.
 */
import { act, render } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';

import { savepoints } from '../../platform/savepoints';
import { UserContext } from '../UserContext';
import SavepointKeeper, {
  deleteSavepointsOf,
  pruneSavepoints,
  SAVEPOINT_DELAY_MS,
} from './SavepointKeeper';

const DAY = 24 * 60 * 60 * 1000;
const JO = { name: 'Jo', email: 'jo@tolvern.test', roles: [] };
const KEY = { user: 'jo@tolvern.test', record: 'delivery.DN-1' };
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

function Keeper({ value }: { value: string }) {
  return (
    <UserContext.Provider value={JO}>
      <SavepointKeeper
        record="delivery.DN-1"
        value={value}
        initial=""
        restore={() => undefined}
        handleRef={{ current: null }}
      />
    </UserContext.Provider>
  );
}

beforeEach(() => {
  const root = new Directory(Paths.document, 'savepoints');
  if (root.exists) root.delete();
});

it('drops what is older than 14 days and keeps the rest', async () => {
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now');
  for (const [record, age] of [
    ['fifteen', 15 * DAY],
    ['thirteen', 13 * DAY],
    ['today', 0],
  ] as const) {
    // Sets the clock back for the write, so the entries are 15 days, 13 days and no time old at
    // `now`.
    clock.mockReturnValue(now - age);
    await savepoints.write({ user: 'jo', record }, record);
  }
  clock.mockRestore();
  await pruneSavepoints(now);
  const left = await Promise.all(
    ['fifteen', 'thirteen', 'today'].map(async (record) =>
      Boolean(await savepoints.read({ user: 'jo', record })),
    ),
  );
  expect(left).toEqual([false, true, true]);
});

it('writes once for a burst of changes, the last value', async () => {
  const write = jest.spyOn(savepoints, 'write');
  const shown = render(<Keeper value="" />);
  await pause(20);
  for (const value of ['1', '12', '123']) shown.rerender(<Keeper value={value} />);
  expect(write).not.toHaveBeenCalled();
  // Each change restarts the 400 ms timer, so only the last one runs out and writes "123".
  await pause(SAVEPOINT_DELAY_MS + 50);
  expect(write.mock.calls).toEqual([[KEY, '123']]);
  write.mockRestore();
});

it('leaving the screen writes what was typed; leaving it by LOG OUT writes nothing', async () => {
  const first = render(<Keeper value="" />);
  await pause(20);
  first.rerender(<Keeper value="typed" />);
  // Well within the 400 ms: the pending timer tells the keeper's cleanup to write at once.
  first.unmount();
  await pause(20);
  expect((await savepoints.read(KEY))?.value).toBe('typed');

  const second = render(<Keeper value="typed" />);
  await pause(20);
  second.rerender(<Keeper value="typed more" />);
  // Called before the unmount, so the user already counts as logged out when the cleanup tries to
  // write. The mixed-case address is lower-cased to the user in `KEY`.
  const deleted = deleteSavepointsOf('Jo@Tolvern.test');
  second.unmount();
  await deleted;
  await pause(SAVEPOINT_DELAY_MS + 50);
  expect(await savepoints.read(KEY)).toBeNull();
});
