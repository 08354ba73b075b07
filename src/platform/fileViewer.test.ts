/*
 * Checks which system call openFile makes on each phone platform and what it answers when that
 * call fails. The platform flags, the intent launcher, the share sheet and the File class are all
 * mocked, so nothing is really opened. Each test first sets the platform through runOn, because
 * the flags are shared and keep their last value.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { openFile } from './fileViewer';
import { PlatformFlags } from './platformFlags';

// Jest lifts these mock calls above the imports, so fileViewer already receives the mocks when it
// loads.
jest.mock('./platformFlags', () => ({ PlatformFlags: { IS_ANDROID: false, IS_IOS: true } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    contentUri: uri.replace('file:///data/user/0/app/files/', 'content://app.provider/'),
    type: uri.endsWith('.pdf') ? 'application/pdf' : '',
  })),
}));

/**
 * The same object that openFile reads at each call, so changing its members switches platform
 * without loading the module again.
 */
const flags = PlatformFlags as { IS_ANDROID: boolean; IS_IOS: boolean };

function runOn(os: 'android' | 'ios') {
  flags.IS_ANDROID = os === 'android';
  flags.IS_IOS = os === 'ios';
}

describe('openFile', () => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, which the "not
  // called" checks rely on.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a known type', 'plan.pdf', 'application/pdf'],
    ['no known type, left to Android', 'notes.dwg', undefined],
  ])('on Android hands %s to a VIEW intent through its content URI', async (_case, name, type) => {
    runOn('android');
    await expect(openFile(`file:///data/user/0/app/files/${name}`)).resolves.toBe(true);
    // The type of notes.dwg is an empty string in the mock, and openFile turns that into
    // undefined.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app.provider/${name}`,
      flags: 1,
      type,
    });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('on iOS offers the file through the share sheet', async () => {
    runOn('ios');
    await expect(openFile('file:///docs/plan.pdf')).resolves.toBe(true);
    expect(shareAsync).toHaveBeenCalledWith('file:///docs/plan.pdf');
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['android', startActivityAsync],
    ['ios', shareAsync],
  ] as const)('on %s answers false instead of rejecting when no app opens it', async (os, call) => {
    runOn(os);
    // Rejects a single call only, so the mock resolves again afterwards.
    jest.mocked(call).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openFile('file:///data/user/0/app/files/x.pdf')).resolves.toBe(false);
  });
});
