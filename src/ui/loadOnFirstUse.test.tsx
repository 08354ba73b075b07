import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnFirstUse } from './loadOnFirstUse';

function Piece({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

describe('loadOnFirstUse', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads the piece only when first drawn, showing the fallback meanwhile', async () => {
    const load = jest.fn(async () => ({ default: Piece }));
    const Lazy = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    render(<Lazy word="ready" />);
    expect(screen.getByTestId('lazy.loading')).toBeOnTheScreen();
    expect(await screen.findByText('ready')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry after a failed download, and a retry fetches it again', async () => {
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing meanwhile when the fallback is null', () => {
    const Lazy = loadOnFirstUse(() => new Promise<{ default: typeof Piece }>(() => undefined), {
      fallback: null,
    });
    render(<Lazy word="never" />);
    expect(screen.queryByTestId('lazy.loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
