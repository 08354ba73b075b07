/*
 * Checks the wording showSaveFailure picks for each kind of failure, read from the first argument
 * of a mocked showAlert.
 */
import { RequestFailure } from '../../api/request';
import { showAlert } from '../../platform/alert';
import { showSaveFailure } from './showSaveFailure';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

it.each([
  [
    'an error status',
    new RequestFailure('failed', false, 422),
    'check you have entered all details',
  ],
  ['an answer that was not JSON', new Error('The answer is not JSON'), 'check you have entered'],
  ['no answer before anything was sent', new RequestFailure('failed', false), 'nothing was saved'],
  [
    'a lost answer after the details went out',
    new RequestFailure('timed out', true),
    'may have been saved',
  ],
])('after %s, says so', (_case, error, words) => {
  showSaveFailure(error);
  // Nothing here clears the mock between rows, so at(-1) picks this row's call. The dot does not
  // match a line break, so the words must stand in the paragraph right after the blank line.
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toMatch(
    new RegExp(`^Something went wrong\\.\\n\\n.*${words}`),
  );
});
