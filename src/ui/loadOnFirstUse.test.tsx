/*
 * Checks how a component wrapped by loadOnFirstUse behaves around its download: before the first
 * draw, while waiting, after a failure and once the piece has arrived. Each test wraps its own
 * loader, so no loaded piece carries over from one test to the next. Counting loader calls shows
 * when a fetch happens; what is on screen shows which state is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { loadOnFirstUse } from './loadOnFirstUse';

function Piece({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

describe('loadOnFirstUse', () => {
  // Keeps errors logged around the rejected downloads out of the test output; the spy is undone
  // after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads the piece only when first drawn, showing the fallback meanwhile', async () => {
    const load = jest.fn(async () => ({ default: Piece }));
    const Lazy = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    render(<Lazy word="ready" />);
    // Read straight after render, before the loader's promise has been able to settle.
    expect(screen.getByTestId('lazy.loading')).toBeOnTheScreen();
    expect(await screen.findByText('ready')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry after a failed download, and a retry fetches it again', async () => {
    // The first call rejects and every later one resolves, so the piece can appear only if the
    // loader is called again.
    const load = jest
      .fn<Promise<{ default: typeof Piece }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Piece });
    const Lazy = loadOnFirstUse(load);
    render(<Lazy word="second time lucky" />);
    expect(await screen.findByTestId('lazy.failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lazy.retry'));
    expect(await screen.findByText('second time lucky')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preload that failed leaves the first draw to fetch again and show its own result', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Piece }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Piece });
    const Lazy = loadOnFirstUse(load);
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy word="drawn after all" />);
    expect(await screen.findByText('drawn after all')).toBeOnTheScreen();
    // One call from the failed preload and one from the draw: the failure was not kept as the
    // final result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a piece that arrived before its first draw at once, with no fallback', async () => {
    const load = jest.fn(async () => ({ default: Piece }));
    const Lazy = loadOnFirstUse(load);
    Lazy.preload();
    // Lets the pending promise callbacks run, so the piece has arrived before the first render.
    await act(async () => undefined);
    render(<Lazy word="already here" />);
    // A synchronous query on purpose: waiting for the text would also pass if a fallback had been
    // drawn first.
    expect(screen.getByText('already here')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy.loading')).toBeNull();
  });

  it('keeps a piece drawn before it arrived mounted, with its state, as it draws again', async () => {
    // Holds a count in its own state, which makes a remount visible: the count would return to 0.
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable testID="count" onPress={() => setCount(count + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      );
    }
    const Lazy = loadOnFirstUse(async () => ({ default: Counter }));
    function Both({ second }: { second: boolean }) {
      return (
        <View>
          <Lazy label="pressed" />
          {second ? <Lazy label="other" /> : null}
        </View>
      );
    }
    const { rerender } = render(<Both second={false} />);
    fireEvent.press(await screen.findByTestId('count'));
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
    // A second one, mounted after the piece arrived, is drawn directly beside the first.
    rerender(<Both second />);
    // The first counter still shows 1, so it was not swapped for a new instance when the parent
    // drew again; the second starts from its own 0.
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
    expect(screen.getByText('other 0')).toBeOnTheScreen();
  });

  it('draws nothing meanwhile when the fallback is null', () => {
    // The promise never settles, so the component stays in its waiting state for the whole test.
    const Lazy = loadOnFirstUse(() => new Promise<{ default: typeof Piece }>(() => undefined), {
      fallback: null,
    });
    render(<Lazy word="never" />);
    expect(screen.queryByTestId('lazy.loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
