import { showAlert } from '../../platform/alert';

/** What a labour save that failed shows; the screen keeps everything the user entered. */
export const showSaveFailure = () =>
  showAlert('Something went wrong.\n\nPlease check you have entered all details correctly.', '');
