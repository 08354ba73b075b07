import { RequestFailure } from '../../api/request';
import { showAlert } from '../../platform/alert';

const WRONG = 'Something went wrong.\n\n';

/**
 * What a labour save that failed shows; the screen keeps everything the user entered. A save that
 * got no answer says so rather than blame the details, and one whose details all went out says
 * that they may be stored, so that the user looks before saving a second copy.
 */
export const showSaveFailure = (error?: unknown) => {
  if (error instanceof RequestFailure && error.status === undefined) {
    showAlert(
      WRONG +
        (error.mayHaveArrived
          ? 'The connection dropped after the details were sent, so they may have been saved. Please check the list before saving again.'
          : 'The connection to the server failed and nothing was saved. Please try again.'),
      '',
    );
    return;
  }
  showAlert(WRONG + 'Please check you have entered all details correctly.', '');
};
