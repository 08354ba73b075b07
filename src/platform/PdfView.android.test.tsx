import { act, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { PdfView } from './PdfView.android';

const URI = 'https://files.example/operative-documents/3?expires=1&sig=abc';

type Download = {
  progress: (received: number, total: number) => void;
  settle: (answer: { ok: true } | { ok: false; error: Error }) => void;
};

/** The next download the renderer starts, driven by the test. */
function nextDownload(): Download {
  const download = {} as Download;
  const { fetch } = ReactNativeBlobUtil.config({});
  jest.mocked(fetch).mockImplementationOnce(() => {
    let onProgress: (received: number, total: number) => void = () => {};
    const answer = new Promise((resolve, reject) => {
      download.settle = (result) =>
        result.ok ? resolve({ respInfo: { status: 200, headers: {} } }) : reject(result.error);
    });
    const task = Object.assign(answer, {
      progress: (listener: typeof onProgress) => {
        onProgress = listener;
        return task;
      },
      cancel: jest.fn(),
    });
    download.progress = (received, total) => onProgress(received, total);
    return task as never;
  });
  return download;
}

const showPdf = () => render(<PdfView uri={URI} width={360} height={640} testID="pdf" />);

beforeEach(() => jest.clearAllMocks());

it('downloads the document without our headers and shows how far the download has got', async () => {
  const download = nextDownload();
  showPdf();
  await act(async () => {});
  const { fetch } = ReactNativeBlobUtil.config({});
  expect(fetch).toHaveBeenCalledWith('GET', URI, {}, '');
  expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith(
    expect.objectContaining({ trusty: false }),
  );
  expect(screen.getByText('0.00%')).toBeOnTheScreen();

  act(() => download.progress(420, 1000));
  expect(screen.getByText('42.00%')).toBeOnTheScreen();

  await act(async () => download.settle({ ok: true }));
  expect(screen.queryByText(/%$/)).toBeNull();
  expect(screen.queryByTestId('pdf.error')).toBeNull();
});

it.each([
  [
    'the server refuses the document',
    Object.assign(new Error(`DownloadFailed:${URI}`), { status: 403 }),
    ['Error Code: 403', 'Description: The document could not be downloaded.'],
  ],
  [
    'the connection fails',
    new Error('Unable to resolve host "files.example"'),
    ['Description: Unable to resolve host "files.example"'],
  ],
])('shows the error texts instead of the progress when %s', async (_, error, lines) => {
  const download = nextDownload();
  showPdf();
  await act(async () => {});
  act(() => download.progress(0, 1000));
  await act(async () => download.settle({ ok: false, error }));

  expect(screen.getByTestId('pdf.error')).toHaveTextContent('Error loading page');
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.queryByText('0.00%')).toBeNull();
  // The signed address stays off the screen.
  expect(screen.queryByText(new RegExp('sig=abc'))).toBeNull();
});
