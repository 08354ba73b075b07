import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderWithProviders';
import { LabourOperativePdfScreen } from './LabourOperativePdfScreen';

describe('LabourOperativePdfScreen', () => {
  it('loads the PDF view on first use and gives it the address alone', async () => {
    const uri = 'https://files.example/operative-documents/3?expires=1&sig=abc';
    renderScreen(LabourOperativePdfScreen, { uri }, { name: 'LabourOperativePdf' });

    expect(screen.getByText('View PDF')).toBeOnTheScreen();
    const view = await screen.findByTestId('labourPdf.view');
    expect(view.props.source).toEqual({ uri });
  });
});
