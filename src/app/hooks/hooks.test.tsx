/*
 * Runs the loading, refresh and press hooks in small components made for the purpose, and checks
 * when they start work, which answers they keep and how long they report being busy. Several cases
 * hold an answer as a promise they settle themselves, so an old answer can arrive after a newer
 * one, after a blur or after an unmount. Focus changes come from a real stack navigator with a
 * second screen to visit. State changes are wrapped in `act`, whose async form lets promise
 * callbacks and redraws finish before the next expectation.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fetchProjectLocations } from '../../api/MainApi';
import type { ProjectLocation } from '../../api/records';
import { AuthContext } from '../AuthContext';
import { useFocusLoad } from './useFocusLoad';
import { useLoad } from './useLoad';
import { useProjectLocations } from './useProjectLocations';
import { useScreenLoad, type LoadCause } from './useScreenLoad';
import { usePullToRefresh } from './usePullToRefresh';
import { useSingleFlight } from './useSingleFlight';

// Without a factory Jest puts mock functions in place of the module's own; the
// `useProjectLocations` cases queue the answers they need.
jest.mock('../../api/MainApi');

/** A promise the test settles by hand, to control the order of answers. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the return; the `!` tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('useLoad', () => {
  // The hook only says whether a load is still current. The load itself has to ask before it sets
  // state, as this one does.
  function Loader({ query, fetch }: { query: string; fetch: (q: string) => Promise<string> }) {
    const [answer, setAnswer] = useState('none');
    useLoad(
      (isCurrent) =>
        fetch(query).then((value) => {
          if (isCurrent()) setAnswer(value);
        }),
      [query],
    );
    return <Text testID="answer">{answer}</Text>;
  }

  it('runs on mount and on each dep change, and drops an overtaken answer', async () => {
    const answers = { first: deferred<string>(), second: deferred<string>() };
    const fetch = jest.fn((q: string) => answers[q as keyof typeof answers].promise);
    const { rerender } = render(<Loader query="first" fetch={fetch} />);
    rerender(<Loader query="second" fetch={fetch} />);
    // The query is the same as before, so this redraw must not add a third call.
    rerender(<Loader query="second" fetch={fetch} />);
    expect(fetch.mock.calls).toEqual([['first'], ['second']]);

    // The newer answer lands first and the older one after it. Without the `isCurrent()` check the
    // text would end as "first answer".
    await act(async () => answers.second.resolve('second answer'));
    await act(async () => answers.first.resolve('first answer'));
    expect(screen.getByTestId('answer')).toHaveTextContent('second answer');
  });

  it('drops an answer that arrives after unmount', async () => {
    const answer = deferred<string>();
    const applied = jest.fn();
    function Probe() {
      // Records what `isCurrent()` says instead of acting on it: the callback still runs after the
      // unmount, and is told false.
      useLoad((isCurrent) => answer.promise.then(() => applied(isCurrent())), []);
      return null;
    }
    const { unmount } = render(<Probe />);
    unmount();
    await act(async () => answer.resolve('late'));
    expect(applied).toHaveBeenCalledWith(false);
  });
});

describe('useFocusLoad', () => {
  const Stack = createNativeStackNavigator();

  it('runs on every focus and reports answers after a blur as not current', async () => {
    // One entry per focus, in order: index 0 for the first showing, index 1 for the return from
    // Details.
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const seen: { answer: string; current: boolean }[] = [];
    function ListScreen() {
      useFocusLoad((isCurrent) => {
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise.then((value) => seen.push({ answer: value, current: isCurrent() }));
      });
      return <Text>list</Text>;
    }
    const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={ListScreen} />
          <Stack.Screen name="Details">{() => <Text>details</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('list');
    expect(answers).toHaveLength(1);

    // The stack keeps List mounted beneath Details, so it is the blur and not an unmount that
    // makes the first answer out of date.
    act(() => navigation.current?.navigate('Details'));
    await screen.findByText('details');
    await act(async () => answers[0].resolve('answer after blur'));

    act(() => navigation.current?.goBack());
    // An empty async `act` gives the effects and promises started by the return time to settle.
    await act(async () => {});
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve('answer while focused'));

    expect(seen).toEqual([
      { answer: 'answer after blur', current: false },
      { answer: 'answer while focused', current: true },
    ]);
  });
});

describe('usePullToRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Refresher({ onRefresh }: { onRefresh: () => void }) {
    const pull = usePullToRefresh(onRefresh);
    return (
      <Text testID="state" onPress={pull.onRefresh}>
        {pull.refreshing ? 'refreshing' : 'idle'}
      </Text>
    );
  }

  const state = () => screen.getByTestId('state');
  // Calls the handler straight from the props, as a list does with `onRefresh` when it is pulled.
  const pull = () => act(() => state().props.onPress());
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('starts the reload and keeps the indicator up for 1500 ms after the latest pull', async () => {
    const onRefresh = jest.fn();
    render(<Refresher onRefresh={onRefresh} />);
    expect(state()).toHaveTextContent('idle');

    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toHaveTextContent('refreshing');
    await advance(1499);
    expect(state()).toHaveTextContent('refreshing');
    await advance(1);
    expect(state()).toHaveTextContent('idle');

    // Counting from this pull, the second comes at 1000 ms. At 1500 the first pull's time is up
    // but the indicator must stay; it goes at 2500, which is 1500 after the second.
    await pull();
    await advance(1000);
    await pull();
    await advance(500);
    expect(state()).toHaveTextContent('refreshing');
    await advance(1000);
    expect(state()).toHaveTextContent('idle');
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });
});

describe('useSingleFlight', () => {
  // Can also reject, unlike the helper at the top, because half of the rows below need a failing
  // action.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  // Each row holds the release mode, how the first run ends, and the total number of runs after
  // one more press. Only a success under "after failure" keeps the lock, so its total stays at 1;
  // the other three let the last press through and reach 2.
  it.each([
    ['after failure', 'succeeds', 1],
    ['always', 'succeeds', 2],
    ['after failure', 'fails', 2],
    ['always', 'fails', 2],
  ] as const)(
    'release %s: a double press runs once; after the first %s a press runs %i times in all',
    async (release, outcome, runsAfterwards) => {
      const pending = deferred();
      const action = jest.fn(() => pending.promise);
      const onFailure = jest.fn();
      const { result } = renderHook(() => useSingleFlight(action, onFailure, release));
      act(() => {
        // Both calls go through the same function before any redraw, so a guard that read only the
        // drawn busy flag would let the second one in.
        result.current[1]();
        result.current[1]();
      });
      expect(action).toHaveBeenCalledTimes(1);
      expect(result.current[0]).toBe(true);
      await act(async () => {
        if (outcome === 'succeeds') pending.resolve();
        else pending.reject(new Error('refused'));
        // Waits for the action to settle; the catch keeps a rejection from failing the case here,
        // while the hook receives it through its own chain.
        await pending.promise.catch(() => undefined);
      });
      expect(onFailure).toHaveBeenCalledTimes(outcome === 'fails' ? 1 : 0);
      act(() => result.current[1]());
      expect(action).toHaveBeenCalledTimes(runsAfterwards);
    },
  );
});

describe('useProjectLocations', () => {
  // One object shared by all draws, so a redraw does not publish a new session to the hook.
  const auth = { userToken: 'tok', signIn: jest.fn(), signOut: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  const blockA: ProjectLocation[] = [{ id: 1, building_name_zone_name: 'Block A' }];
  const blockB: ProjectLocation[] = [{ id: 2, building_name_zone_name: 'Block B' }];

  // `given` holds locations the caller already has, and a change of `key` asks for a fresh fetch.
  type Props = { projectId?: number; given?: ProjectLocation[] | null; key?: number };
  const show = (props: Props) =>
    renderHook(({ projectId, given, key }: Props) => useProjectLocations(projectId, given, key), {
      wrapper,
      initialProps: props,
    });

  // A reset clears both the recorded calls and any queued answers, so the call counts below start
  // from zero.
  beforeEach(() => jest.mocked(fetchProjectLocations).mockReset());

  it('uses the locations it was given and fetches none', async () => {
    const { result } = show({ projectId: 3, given: blockA });
    await act(async () => {});
    // `toBe` asks for the very same array, not an equal copy.
    expect(result.current.locations).toBe(blockA);
    expect(fetchProjectLocations).not.toHaveBeenCalled();
  });

  it('fetches without them, again on a new key or on request; a failed answer keeps the last', async () => {
    jest.mocked(fetchProjectLocations).mockResolvedValueOnce({ locations: blockA });
    const { result, rerender } = show({ projectId: 3, given: null, key: 1 });
    // Checked before the async `act` lets the answer in: null means nothing has arrived yet.
    expect(result.current.locations).toBeNull();
    await act(async () => {});
    expect(fetchProjectLocations).toHaveBeenCalledWith('tok', 3);
    expect(result.current.locations).toEqual(blockA);

    // An undefined answer is a failed fetch; Block A has to survive it.
    jest.mocked(fetchProjectLocations).mockResolvedValueOnce(undefined);
    rerender({ projectId: 3, given: null, key: 2 });
    await act(async () => {});
    expect(result.current.locations).toEqual(blockA);

    jest.mocked(fetchProjectLocations).mockResolvedValueOnce({ locations: blockB });
    act(() => result.current.fetchAgain());
    await act(async () => {});
    // One fetch on mount, one for key 2 and one for `fetchAgain`.
    expect(fetchProjectLocations).toHaveBeenCalledTimes(3);
    expect(result.current.locations).toEqual(blockB);
  });

  it('fetches nothing until it has a project', async () => {
    // The session does have a token, so the absent project id is what holds the fetch back.
    show({ projectId: undefined, given: undefined });
    await act(async () => {});
    expect(fetchProjectLocations).not.toHaveBeenCalled();
  });
});

describe('useScreenLoad', () => {
  const Stack = createNativeStackNavigator();
  type Shown = { value: string | undefined; loading: boolean; causes: LoadCause[] };

  /** A list screen over `fetch`, with a button for each way a load starts. */
  function mount(
    fetch: () => Promise<string | undefined>,
    options: Parameters<typeof useScreenLoad<string>>[1],
  ) {
    // Lives outside the component, so it gathers the causes in starting order across all redraws.
    const causes: LoadCause[] = [];
    // Overwritten on each draw. Cases read the hook's result through this object at the moment
    // they need it, since a copy taken earlier would show old state.
    const latest: { shown?: Shown; load?: ReturnType<typeof useScreenLoad<string>> } = {};
    function ListScreen() {
      const load = useScreenLoad<string>((cause) => {
        causes.push(cause);
        return fetch();
      }, options);
      latest.load = load;
      latest.shown = { value: load.value, loading: load.loading, causes };
      // Three texts tell the states apart: the loading view hides any value, and an undefined
      // value once loading has ended shows as "failed".
      return <Text testID="shown">{load.loading ? 'loading' : (load.value ?? 'failed')}</Text>;
    }
    const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={ListScreen} />
          <Stack.Screen name="Details">{() => <Text>details</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Gives the list one blur and one focus. It does not wait for a load started by the return, so
    // callers follow it with an async `act`.
    const away = async () => {
      act(() => navigation.current?.navigate('Details'));
      await screen.findByText('details');
      act(() => navigation.current?.goBack());
    };
    return { causes, latest, away, navigation };
  }
  const shown = () => screen.getByTestId('shown');

  it('on focus: loads each time the screen comes back, showing the loading view again', async () => {
    const fetch = jest.fn(async (): Promise<string | undefined> => 'teams');
    const { causes, away } = mount(fetch, { onFocus: true, showLoading: ['focus'] });
    expect(shown()).toHaveTextContent('loading');
    await act(async () => {});
    expect(shown()).toHaveTextContent('teams');
    const answer = deferred<string | undefined>();
    // Holds back the second load only, which leaves time to see the loading view in place of
    // "teams".
    fetch.mockReturnValueOnce(answer.promise);
    await away();
    await act(async () => {});
    expect(shown()).toHaveTextContent('loading');
    await act(async () => answer.resolve('teams again'));
    expect(shown()).toHaveTextContent('teams again');
    // The first load counts as "open" even with `onFocus` set; "focus" is kept for coming back.
    expect(causes).toEqual(['open', 'focus']);
  });

  it('on mount: a focus loads nothing; a pull and a reload do, and the last answer started wins', async () => {
    const fetch = jest.fn(async (): Promise<string | undefined> => 'first');
    const { causes, latest, away } = mount(fetch, {});
    await act(async () => {});
    await away();
    await act(async () => {});
    expect(causes).toEqual(['open']);

    const slow = deferred<string | undefined>();
    // The pull takes the slow answer and the reload takes "reloaded". The reload finishes first,
    // so the pull's answer arrives overtaken and must be dropped.
    fetch.mockReturnValueOnce(slow.promise).mockResolvedValueOnce('reloaded');
    act(() => latest.load?.refresh.onRefresh());
    act(() => latest.load?.reload());
    await act(async () => {});
    await act(async () => slow.resolve('overtaken'));
    expect(causes).toEqual(['open', 'pull', 'retry']);
    // A pull keeps the list on the screen while it loads.
    expect(shown()).toHaveTextContent('reloaded');
  });

  it.each([
    [false, 'failed'],
    [true, 'kept'],
  ])('keepOnFailure %s: a failed reload shows %s', async (keepOnFailure, text) => {
    const fetch = jest.fn(async (): Promise<string | undefined> => 'kept');
    const { latest } = mount(fetch, { keepOnFailure });
    await act(async () => {});
    // Fails the second load only, so there is already a value to keep or to lose.
    fetch.mockResolvedValueOnce(undefined);
    act(() => latest.load?.reload());
    await act(async () => {});
    expect(shown()).toHaveTextContent(text);
  });

  it('an answer that onAnswer turns down is not drawn, and the loading view stays', async () => {
    // Returning false turns the answer down, here for the one value the fetch gives.
    const onAnswer = jest.fn((value: string | undefined) => value !== 'gone');
    mount(async () => 'gone', { onAnswer });
    await act(async () => {});
    expect(onAnswer).toHaveBeenCalledWith('gone', 'open', expect.any(Function));
    expect(shown()).toHaveTextContent('loading');
  });

  it('with focus loads: a focus load beside the full loads ends the loading view at its start', async () => {
    const answers: ReturnType<typeof deferred<string | undefined>>[] = [];
    const { causes, latest, away, navigation } = mount(
      () => {
        // `mount` records the cause just before it calls this function, so the answer at an index
        // belongs to the cause at the same index. `answerOf` depends on that pairing.
        const answer = deferred<string | undefined>();
        answers.push(answer);
        return answer.promise;
      },
      { focusLoads: true },
    );
    /** The answer of the nth load started for `cause`. */
    const answerOf = (cause: LoadCause, nth = 0) =>
      answers[
        causes.map((seen, index) => [seen, index] as const).filter(([seen]) => seen === cause)[
          nth
        ][1]
      ];
    await act(async () => {});
    // Both lines have started; the list is drawn (still empty) without waiting for either.
    expect(causes).toEqual(['open', 'focus']);
    expect(latest.load?.loading).toBe(false);
    // The end of the loading view does not mean an answer came; `answered` becomes true with the
    // first one.
    expect(latest.load?.answered).toBeFalsy();

    // A full load is not overtaken by a focus load, nor the other way round: the last answer wins.
    await act(async () => answerOf('focus').resolve('from focus'));
    expect(latest.load?.answered).toBe(true);
    expect(shown()).toHaveTextContent('from focus');
    await act(async () => answerOf('open').resolve('from open'));
    expect(shown()).toHaveTextContent('from open');

    // A focus answer after the screen lost focus is dropped; a full load started before is not.
    act(() => latest.load?.reload());
    // Leaving and returning starts a second focus load while the retry is still waiting, so two
    // answers are open at the next blur.
    await away();
    await act(async () => {});
    // With these causes, `answerOf('focus', 1)` picks index 3, the load started by the return.
    expect(causes).toEqual(['open', 'focus', 'retry', 'focus']);
    act(() => navigation.current?.navigate('Details'));
    await screen.findByText('details');
    await act(async () => answerOf('retry').resolve('retried'));
    await act(async () => answerOf('focus', 1).resolve('after blur'));
    // The focus answer was the last to arrive, yet the retried value stands because the screen had
    // lost focus by then.
    expect(latest.load?.value).toBe('retried');
  });

  it('update changes the value shown until the next answer', async () => {
    const { latest } = mount(async () => 'a', {});
    await act(async () => {});
    // The function receives the value now shown, so "a" becomes "a+b" with no load started.
    act(() => latest.load?.update((value) => `${value}+b`));
    expect(shown()).toHaveTextContent('a+b');
  });
});
