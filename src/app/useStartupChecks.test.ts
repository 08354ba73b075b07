/*
 * Exercises the start-up hook with the server calls and the token read mocked, so that each test
 * decides when a promise settles, or that it never does. The first suites check when preparation
 * and the requests start; the last one checks how a confirmed token waits for what was prepared. A
 * promise that never settles serves as proof: if the hook still moves on, it did not wait for it.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';

import { checkVersionNumber, fetchProjects } from '../api/MainApi';
import { getToken } from './helpers';
import { PREPARED_WAIT_MS, useStartupChecks } from './useStartupChecks';

jest.mock('../api/MainApi', () => ({ fetchProjects: jest.fn(), checkVersionNumber: jest.fn() }));
// The other helpers stay real; only the token read is replaced.
jest.mock('./helpers', () => ({ ...jest.requireActual('./helpers'), getToken: jest.fn() }));

describe('useStartupChecks', () => {
  it.each([
    ['a stored token', 'stored-token', true],
    ['the signed-out value', ' ', false],
    ['no entry', null, false],
  ])(
    'with %s (%p), a signed-in start is prepared before the server answers: %s',
    async (_, stored, prepared) => {
      jest.mocked(getToken).mockResolvedValue(stored);
      // The server never answers: whatever is prepared cannot wait for it.
      jest.mocked(fetchProjects).mockReturnValue(new Promise(() => undefined));
      jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
      const onTokenFound = jest.fn();
      renderHook(() => useStartupChecks(jest.fn(), onTokenFound));
      // The hook calls onTokenFound before fetchProjects, so once the request has been seen, a
      // count of 0 is final and not merely early.
      await waitFor(() => expect(fetchProjects).toHaveBeenCalledWith(stored));
      expect(onTokenFound).toHaveBeenCalledTimes(prepared ? 1 : 0);
    },
  );
});

describe('when the start-up checks leave', () => {
  it('starts them in the commit that mounts the root, before the passive effects of that commit', async () => {
    // Drops the calls recorded by earlier tests, because the counts expected below are exact.
    jest.clearAllMocks();
    jest.mocked(getToken).mockResolvedValue('stored-token');
    jest.mocked(fetchProjects).mockReturnValue(new Promise(() => undefined));
    jest.mocked(checkVersionNumber).mockReturnValue(new Promise(() => undefined));
    const calledBeforeEffects: number[] = [];
    // A child's passive effects run before its parent's: this one runs ahead of any the root has.
    function Child() {
      useEffect(() => {
        calledBeforeEffects.push(
          jest.mocked(checkVersionNumber).mock.calls.length,
          jest.mocked(getToken).mock.calls.length,
        );
      }, []);
      return null;
    }
    function Root() {
      useStartupChecks(jest.fn());
      return createElement(Child);
    }
    render(createElement(Root));
    await waitFor(() => expect(fetchProjects).toHaveBeenCalledWith('stored-token'));
    // The child's effect runs before any passive effect of the root, so a hook that used useEffect
    // would give [0, 0] here. One call each shows that the layout effect had already started both
    // checks.
    expect(calledBeforeEffects).toEqual([1, 1]);
  });
});

describe('useStartupChecks with a signed-in start being prepared', () => {
  const never = () => new Promise<void>(() => undefined);

  beforeEach(() => {
    jest.mocked(getToken).mockResolvedValue('stored-token');
    jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
  });
  afterEach(() => jest.useRealTimers());

  function start(prepared: Promise<void>) {
    const onTokenConfirmed = jest.fn();
    const hook = renderHook(() => useStartupChecks(onTokenConfirmed, () => prepared));
    return { onTokenConfirmed, hook };
  }

  it('applies an accepted token only once what was prepared has arrived', async () => {
    jest.mocked(fetchProjects).mockResolvedValue([]);
    // Filled with the promise's own resolver when `start` is called, so the test decides when the
    // preparation arrives.
    let arrive = () => undefined as void;
    const { onTokenConfirmed, hook } = start(new Promise<void>((done) => (arrive = done)));
    await waitFor(() => expect(fetchProjects).toHaveBeenCalled());
    // Flushes the pending promise callbacks, so that the hook has handled the server's answer and
    // waits for the preparation alone. Without this the two checks below could pass merely because
    // the answer was still on its way.
    await act(async () => undefined);
    expect(hook.result.current.tokenChecked).toBe(false);
    expect(onTokenConfirmed).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(onTokenConfirmed).toHaveBeenCalledWith('stored-token');
    expect(hook.result.current.tokenChecked).toBe(true);
  });

  it.each([
    ['refused', undefined],
    ['answered without data', null],
  ])('does not wait for it when the token is %s', async (_, answer) => {
    // Both undefined and null fail the hook's `projects != null` test, so it skips the wait
    // although the preparation never settles.
    jest.mocked(fetchProjects).mockResolvedValue(answer as never);
    const { onTokenConfirmed, hook } = start(never());
    await waitFor(() => expect(hook.result.current.tokenChecked).toBe(true));
    expect(onTokenConfirmed).not.toHaveBeenCalled();
  });

  it('goes on without it when it has not arrived in time', async () => {
    jest.useFakeTimers();
    jest.mocked(fetchProjects).mockResolvedValue([]);
    const { onTokenConfirmed, hook } = start(never());
    // The token is read and the server answers in promise callbacks; the wait starts after them.
    await act(async () => {
      // The hook's timeout must exist before the clock moves. With a wait of 3000, the clock then
      // goes 2999 forward, which leaves the hook waiting, and 1 more fires the timeout.
      for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    });
    expect(fetchProjects).toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PREPARED_WAIT_MS - 1));
    expect(hook.result.current.tokenChecked).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(onTokenConfirmed).toHaveBeenCalledWith('stored-token');
    expect(hook.result.current.tokenChecked).toBe(true);
  });

  it('drops the answer when the root is torn down while waiting', async () => {
    jest.mocked(fetchProjects).mockResolvedValue([]);
    let arrive = () => undefined as void;
    const { onTokenConfirmed, hook } = start(new Promise<void>((done) => (arrive = done)));
    await waitFor(() => expect(fetchProjects).toHaveBeenCalled());
    hook.unmount();
    // Unmounting has set `alive` to false, so this arrival resumes the hook only for it to return
    // before the callback.
    await act(async () => arrive());
    expect(onTokenConfirmed).not.toHaveBeenCalled();
  });
});
