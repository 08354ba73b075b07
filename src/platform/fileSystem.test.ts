/*
 * Runs the phone version of the file helpers against expo-file-system: reading goes through a real
 * write to the cache directory, while the download is replaced by a spy that plays back progress
 * events.
 */
import { File, Paths } from 'expo-file-system';

import { downloadToDocuments, readFileAsBase64 } from './fileSystem';

it('reads a local file as base64, binary bytes included', async () => {
  // 0x89 and 0xff are not valid UTF-8 here, so reading the file as text on the way would change
  // them.
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
  const file = new File(Paths.cache, 'sig.png');
  file.write(new Uint8Array(bytes));
  await expect(readFileAsBase64(file.uri)).resolves.toBe(Buffer.from(bytes).toString('base64'));
});

it('hands download progress on, with no size where the server sent none', async () => {
  const download = jest
    .spyOn(File, 'downloadFileAsync')
    .mockImplementation(async (_url, destination, options) => {
      // A total of -1 stands for an unknown size and must reach the caller as null.
      options?.onProgress?.({ bytesWritten: 5, totalBytes: -1 });
      options?.onProgress?.({ bytesWritten: 5, totalBytes: 20 });
      return destination as File;
    });
  const seen: unknown[] = [];
  await downloadToDocuments('http://x/doc', 'plan.pdf', {
    headers: {},
    onProgress: (progress) => seen.push(progress),
  });
  expect(seen).toEqual([
    { loaded: 5, total: null },
    { loaded: 5, total: 20 },
  ]);
  download.mockRestore();
});
