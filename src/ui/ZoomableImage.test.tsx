import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { ZoomableImage } from './ZoomableImage';

// jest-expo's Image.getSize stub predates the promise form that the toolkit calls.
jest.mock('react-native-zoom-toolkit', () => ({
  ...jest.requireActual('react-native-zoom-toolkit'),
  useImageResolution: () => ({ isFetching: false, resolution: { width: 400, height: 300 } }),
}));

const URI = 'https://example.test/photo.jpg';

async function openViewer() {
  render(<ZoomableImage uri={URI} />);
  expect(screen.queryByTestId('zoomableImage.viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('zoomableImage.open'));
  // The viewer's code is loaded on first use; on a cold transform cache that takes seconds.
  expect(
    await screen.findByTestId('zoomableImage.viewer', {}, { timeout: 20000 }),
  ).toBeOnTheScreen();
}

function pullDown(options: { translateY: number; released: boolean }) {
  const gallery = screen.UNSAFE_getByType(Gallery);
  act(() => gallery.props.onVerticalPull({ velocityY: 0, ...options }));
}

describe('ZoomableImage', () => {
  it('closes its viewer from the close button', async () => {
    await openViewer();
    fireEvent.press(screen.getByLabelText('Close the image'));
    expect(screen.queryByTestId('zoomableImage.viewer')).toBeNull();
  });

  it("closes its viewer on the platform's back request", async () => {
    await openViewer();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('zoomableImage.viewer')).toBeNull();
  });

  it('closes only on a released downward pull that went far enough', async () => {
    await openViewer();
    pullDown({ translateY: 300, released: false });
    pullDown({ translateY: 40, released: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('zoomableImage.viewer')).toBeOnTheScreen();
    pullDown({ translateY: 300, released: true });
    // The pull is handled on the UI thread, which hands the close back to the JS thread.
    await waitFor(() => expect(screen.queryByTestId('zoomableImage.viewer')).toBeNull());
  });
});
