import { renderHook, waitFor } from '@testing-library/react-native';

import { checkVersionNumber, fetchProjects } from '../api/MainApi';
import { getToken } from './helpers';
import { useStartupChecks } from './useStartupChecks';

jest.mock('../api/MainApi', () => ({ fetchProjects: jest.fn(), checkVersionNumber: jest.fn() }));
jest.mock('./helpers', () => ({ ...jest.requireActual('./helpers'), getToken: jest.fn() }));

describe('useStartupChecks', () => {
  it.each([
    ['a stored token', 'stored-token', true],
    ['the signed-out value', ' ', false],
    ['no entry', null, false],
  ])(
    'with %s (%p), a signed-in start is prepared before the server answers: %s',
    async (_, stored, prepared) => {
      jest.mocked(getToken).mockResolvedValue(stored);
      // The server never answers: whatever is prepared cannot wait for it.
      jest.mocked(fetchProjects).mockReturnValue(new Promise(() => undefined));
      jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
      const onTokenFound = jest.fn();
      renderHook(() => useStartupChecks(jest.fn(), onTokenFound));
      await waitFor(() => expect(fetchProjects).toHaveBeenCalledWith(stored));
      expect(onTokenFound).toHaveBeenCalledTimes(prepared ? 1 : 0);
    },
  );
});
