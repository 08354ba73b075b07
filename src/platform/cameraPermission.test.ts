import { PermissionsAndroid, Platform } from 'react-native';

import { cameraPermissionHeld } from './cameraPermission';

describe('cameraPermissionHeld', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('on Android answers what the platform says (%s)', async (granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    await expect(cameraPermissionHeld()).resolves.toBe(granted);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  it('on Android answers false when the check fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(cameraPermissionHeld()).resolves.toBe(false);
  });

  it.each(['ios', 'web'] as const)('on %s answers false without asking Android', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await expect(cameraPermissionHeld()).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
  });
});
