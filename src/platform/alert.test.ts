import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

it('on phones hands title, message and buttons to the native alert, and mounts no host', () => {
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  showAlert('FORM RECEIVED', 'Stored.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress },
  ]);
  expect(native).toHaveBeenCalledWith('FORM RECEIVED', 'Stored.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress },
  ]);
  expect(AlertHost()).toBeNull();
});
