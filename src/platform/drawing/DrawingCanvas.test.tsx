/*
 * Drives the signature pad and the photo editor through rendered presses, layouts and touches, and
 * checks the image each hands back. Both draw on the same canvas, so shared helpers fake a
 * measured size and a finger's stroke. The snapshot and the file reading are mocked, which lets
 * the tests inspect the options given to the snapshot and make it fail. Each test first lays out
 * the surrounding area, since the canvas is not mounted until that has a size, and then the canvas
 * itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import { doublePress } from '../../app/testing/doublePress';
import { readFileAsBase64 } from '../fileSystem';
import { PhotoEditorModal } from './PhotoEditorModal';
import { SignaturePadView } from './SignaturePadView';

// The bare mock returns undefined until beforeEach gives it an answer, and it keeps the native
// snapshot module out of the run.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('../fileSystem', () => ({ readFileAsBase64: jest.fn() }));

beforeEach(() => {
  // Clearing drops the recorded calls, which the tests count and read as calls[0]. It leaves
  // implementations in place, so an answer changed for one test has to be put back by that test.
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue('file:///cache/snapshot.png');
  jest.mocked(readFileAsBase64).mockResolvedValue('U0lH');
});

/** Lays the element out at the given size, as the platform would. */
function layout(testID: string, width: number, height: number) {
  // No real layout happens under the test renderer, so code that waits for onLayout stays at its
  // starting size until this event is fired.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** One finger's stroke through the points: x, y and, when given, the time of the touch. */
function stroke(testID: string, points: [number, number, number?][]) {
  const canvas = screen.getByTestId(testID);
  const at = ([x, y, timestamp]: [number, number, number?]) => ({
    nativeEvent: { locationX: x, locationY: y, timestamp },
  });
  // The grant starts a stroke with the first point, each move appends one, and the release commits
  // the stroke to the history. The release position adds no point, so three points give one grant,
  // two moves and a stroke of three points.
  fireEvent(canvas, 'responderGrant', at(points[0]));
  points.slice(1).forEach((point) => fireEvent(canvas, 'responderMove', at(point)));
  fireEvent(canvas, 'responderRelease', at(points.at(-1) ?? points[0]));
}

it('saves a drawn signature as a PNG snapshot with its base64', async () => {
  const onSave = jest.fn();
  render(
    <SignaturePadView
      height={200}
      backgroundColor="#F3F3F3"
      strokeColor="black"
      buttonTextColor="white"
      onSave={onSave}
      testID="pad"
    />,
  );
  // The pad's width starts at 0 and the canvas is rendered above 0, so pad.canvas can be found
  // after this event and not before.
  fireEvent(screen.getByTestId('pad.area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  layout('pad.canvas', 300, 200);
  stroke('pad.canvas', [
    [10, 10],
    [50, 60],
    [90, 20],
  ]);
  fireEvent.press(screen.getByTestId('pad.save'));
  await waitFor(() => expect(onSave).toHaveBeenCalled());
  // The uri comes from the mocked snapshot, the base64 from the mocked file reader, and the
  // extension from the format the pad asked for.
  expect(onSave).toHaveBeenCalledWith({
    uri: 'file:///cache/snapshot.png',
    base64: 'U0lH',
    extension: 'png',
  });
  // The second argument holds the snapshot options. The pad asks for its own width, 300, and the
  // canvas derives the height from its layout: 300 * 200 / 300 = 200.
  expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({
    format: 'png',
    width: 300,
    height: 200,
    result: 'tmpfile',
  });
});

it('draws the signature as each phone draws it: thin and even on iOS, 8 to 24 on Android', () => {
  render(
    <SignaturePadView
      height={200}
      backgroundColor="#F3F3F3"
      strokeColor="black"
      buttonTextColor="white"
      onSave={jest.fn()}
      testID="pad"
    />,
  );
  layout('pad.area', 300, 200);
  // This collects the widths of the paths on screen at the moment of the call, so a later call
  // includes earlier strokes too.
  const widths = () =>
    screen.UNSAFE_getAllByType(Path).map((path) => Number(path.props.strokeWidth));
  // A slow stroke (a pixel every 50 ms), then a quick one (100 pixels every 10 ms).
  stroke('pad.canvas', [
    [10, 10, 0],
    [11, 10, 50],
    [12, 10, 100],
  ]);
  const slow = widths();
  stroke('pad.canvas', [
    [10, 100, 1000],
    [110, 100, 1010],
    [210, 100, 1020],
  ]);
  // The second reading starts with the slow stroke's paths; skipping as many as were counted
  // before leaves those the quick stroke added.
  const quick = widths().slice(slow.length);

  if (Platform.OS === 'android') {
    for (const width of [...slow, ...quick]) {
      expect(width).toBeGreaterThanOrEqual(8);
      expect(width).toBeLessThanOrEqual(24);
    }
    expect(Math.max(...slow)).toBeGreaterThan(20);
    expect(Math.min(...quick)).toBe(8);
  } else {
    // Comparing sets ignores how many paths there are and demands that 3 is the one width found in
    // both strokes.
    expect(new Set([...slow, ...quick])).toEqual(new Set([3]));
  }
});

/**
 * The brush size is a fraction of the fitted photo's width: the default 0.02 on a canvas 400 wide
 * gives a pen of 8.
 */
const EDITOR_CONFIG = {
  brushColours: [{ name: 'Red', red: 0.9, green: 0.31, blue: 0.31, alpha: 1 }],
  brushSize: { max: 0.1, default: 0.02 },
  brushHardness: { min: 0, max: 1, default: 1 },
  canvasActions: ['delete', 'undo', 'redo'],
} as const;

it('keeps the editor clear of the system bars and cut-outs of the phone', () => {
  // A notched iPhone in portrait; an Android phone drawn edge to edge, in landscape.
  const insets =
    Platform.OS === 'android'
      ? { top: 24, bottom: 0, left: 48, right: 0 }
      : { top: 59, bottom: 34, left: 0, right: 0 };
  // The current implementation is kept so that it can be put back at the end; mockReturnValue
  // replaces it, and clearAllMocks would not restore it.
  const measured = jest.mocked(useSafeAreaInsets).getMockImplementation();
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  render(
    <PhotoEditorModal
      photo={{ uri: 'file:///photo.jpg', width: 1000, height: 500 }}
      config={EDITOR_CONFIG}
      quality={0.7}
      onCancel={jest.fn()}
      onDone={jest.fn()}
    />,
  );
  // The top and bottom get 10 on top of the inset, the sides the bare inset. With the iPhone's
  // numbers that is 69 above and 44 below; with Android's, 34 above, 10 below and 48 on the left.
  expect(StyleSheet.flatten(screen.getByTestId('photoEditor').props.style)).toMatchObject({
    paddingTop: insets.top + 10,
    paddingBottom: insets.bottom + 10,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  });
  jest.mocked(useSafeAreaInsets).mockImplementation(measured);
});

it('undoes and redoes strokes and saves the photo at its own size', async () => {
  const onDone = jest.fn();
  render(
    <PhotoEditorModal
      photo={{ uri: 'file:///photo.jpg', width: 1000, height: 500 }}
      config={EDITOR_CONFIG}
      quality={0.7}
      onCancel={jest.fn()}
      onDone={onDone}
    />,
  );
  // A 1000 by 500 photo in a 400 by 400 area is scaled by the smaller of 0.4 and 0.8, which makes
  // the canvas 400 by 200. The next layout event reports that size.
  layout('photoEditor.area', 400, 400);
  layout('photoEditor.canvas', 400, 200);
  expect(screen.getByTestId('photoEditor.undo')).toBeDisabled();

  stroke('photoEditor.canvas', [
    [5, 5],
    [100, 100],
  ]);
  expect(screen.getByTestId('photoEditor.undo')).toBeEnabled();
  // Undo moves the sole stroke to the undone list, so undo has nothing left while redo has one;
  // redo moves it back and swaps the two states.
  fireEvent.press(screen.getByTestId('photoEditor.undo'));
  expect(screen.getByTestId('photoEditor.undo')).toBeDisabled();
  expect(screen.getByTestId('photoEditor.redo')).toBeEnabled();
  fireEvent.press(screen.getByTestId('photoEditor.redo'));
  expect(screen.getByTestId('photoEditor.redo')).toBeDisabled();

  fireEvent.press(screen.getByTestId('photoEditor.done'));
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  // The output is as wide as the photo, not the canvas, and the height follows from the canvas:
  // 1000 * 200 / 400 = 500.
  expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({
    format: 'jpg',
    quality: 0.7,
    width: 1000,
    height: 500,
  });
  expect(onDone.mock.calls[0][0].extension).toBe('jpg');
});

// Each row gives a title, the testID of the button that saves, and a function that renders the
// component and lays it out ready for saving.
describe.each([
  [
    'the signature pad',
    'pad.save',
    (onResult: jest.Mock) => {
      render(
        <SignaturePadView
          height={200}
          backgroundColor="#F3F3F3"
          strokeColor="black"
          buttonTextColor="white"
          onSave={onResult}
          testID="pad"
        />,
      );
      layout('pad.area', 300, 200);
      layout('pad.canvas', 300, 200);
    },
  ],
  [
    'the photo editor',
    'photoEditor.done',
    (onResult: jest.Mock) => {
      render(
        <PhotoEditorModal
          photo={{ uri: 'file:///photo.jpg', width: 1000, height: 500 }}
          config={{
            brushColours: [{ name: 'Red', red: 0.9, green: 0.31, blue: 0.31, alpha: 1 }],
            brushSize: { max: 0.1, default: 0.02 },
            brushHardness: { min: 0, max: 1, default: 1 },
            canvasActions: ['undo'],
          }}
          quality={0.7}
          onCancel={jest.fn()}
          onDone={onResult}
        />,
      );
      layout('photoEditor.area', 400, 400);
      layout('photoEditor.canvas', 400, 200);
    },
  ],
])('%s', (_, button, show) => {
  it('hands back one image for a double press', async () => {
    const onResult = jest.fn();
    show(onResult);
    doublePress(screen.getByTestId(button));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    // This lets pending promises settle, so a second snapshot or result would be counted before
    // the checks below.
    await act(async () => undefined);
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('takes the next press after a snapshot failed', async () => {
    const onResult = jest.fn();
    // The rejection applies to one call; the next one falls back to the file address set in
    // beforeEach.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no snapshot'));
    show(onResult);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(captureRef).toHaveBeenCalledTimes(1));
    // The failed attempt has to finish before the second press, or that press could still fall
    // within the first one's run.
    await act(async () => undefined);
    expect(onResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
  });
});
