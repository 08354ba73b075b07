import { File, Paths } from 'expo-file-system';

import { readFileAsBase64 } from './fileSystem';

it('reads a local file as base64, binary bytes included', async () => {
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
  const file = new File(Paths.cache, 'sig.png');
  file.write(new Uint8Array(bytes));
  await expect(readFileAsBase64(file.uri)).resolves.toBe(Buffer.from(bytes).toString('base64'));
});
