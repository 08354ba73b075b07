/*
 * Renders the PDF screen with a signed address and checks that the lazily loaded view receives
 * that address and no request headers, on whichever platform the run simulates.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { renderScreen } from '../../../app/testing/renderWithProviders';
import { LabourOperativePdfScreen } from './LabourOperativePdfScreen';

describe('LabourOperativePdfScreen', () => {
  it('loads the PDF view on first use and gives it the address alone', async () => {
    const uri = 'https://files.example/operative-documents/3?expires=1&sig=abc';
    renderScreen(LabourOperativePdfScreen, { uri }, { name: 'LabourOperativePdf' });

    expect(screen.getByText('View PDF')).toBeOnTheScreen();
    // The view arrives through a dynamic import, so it must be awaited; the title is there at
    // once.
    const view = await screen.findByTestId('labourPdf.view');
    if (Platform.OS === 'android') {
      // Android's PDF renderer downloads the document itself: no header (no bearer token).
      const { fetch } = ReactNativeBlobUtil.config({});
      await waitFor(() => expect(fetch).toHaveBeenCalledWith('GET', uri, {}, ''));
    } else {
      // An exact match: a `headers` member in the source would fail here.
      expect(view.props.source).toEqual({ uri });
    }
  });
});
