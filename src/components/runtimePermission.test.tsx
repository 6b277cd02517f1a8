/*
 * Tests checkRuntimePermission against a mocked platform layer and the dialog it opens, then
 * stateOf on its own. Each test first sets the platform's answers through the answer helper, then
 * runs the check inside act so that the dialog's state updates are applied before the screen is
 * read. The logger is mocked too, and its captured lines show which states were seen and in what
 * order. Mocks and captures are shared by the tests, so they are cleared before each one.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  checkPermissionState,
  openAppSettings,
  requestPermissionState,
  stateOf,
  type RuntimePermissionState,
} from '@/platform/runtimePermission';
import { animateOnFakeClock } from '../../tests/animationClock';
import { logLines, resetCaptures } from '../../tests/capture';
import { renderWithStore } from './__testkit__/render';
import { checkRuntimePermission, PERMISSIONS } from './runtimePermission';

jest.mock('@/core/logger', () => require('../../tests/mockCore').mockLoggerModule());
// Spreading the actual module keeps PERMISSIONS and stateOf real; just the three calls that would
// reach the device are replaced.
jest.mock('@/platform/runtimePermission', () => ({
  ...jest.requireActual('@/platform/runtimePermission'),
  checkPermissionState: jest.fn(),
  requestPermissionState: jest.fn(),
  openAppSettings: jest.fn(async () => {}),
}));

const PHOTOS = {
  ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
  android: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  guideMessage: '请在设置中手动开启相册权限',
};

// The permission dialog fades in.
animateOnFakeClock();

beforeEach(() => {
  resetCaptures();
  jest.mocked(checkPermissionState).mockReset();
  jest.mocked(requestPermissionState).mockReset();
  // Cleared rather than reset: a reset would drop the async implementation, and the confirm
  // handler calls catch on the promise it returns.
  jest.mocked(openAppSettings).mockClear();
  // The screen queries need a rendered tree, and the code under test is a plain function that
  // renders nothing itself.
  renderWithStore(<></>);
});

const answer = (state: RuntimePermissionState, requested?: RuntimePermissionState) => {
  jest.mocked(checkPermissionState).mockResolvedValue(state);
  // Without a second argument the request mock keeps no answer, which suits states that must not
  // lead to a request.
  if (requested) jest.mocked(requestPermissionState).mockResolvedValue(requested);
};

describe('checkRuntimePermission', () => {
  // Each row gives the checked state, the answer to a request if one is expected, whether the
  // dialog shows, and the logged texts. A row of 'denied' then 'blocked' logs two texts, one per
  // platform call.
  test.each([
    ['granted', undefined, false, ['已授权']],
    ['unavailable', undefined, false, ['设备上不支持此功能']],
    ['limited', undefined, false, ['部分结果受限（例如，没有相机权限）。仅在iOS上可用。']],
    ['denied', 'granted', false, ['未授权', '已授权']],
    ['denied', 'blocked', true, ['未授权', '被拒绝且无法请求，需要手动打开权限']],
    ['blocked', undefined, true, ['被拒绝且无法请求，需要手动打开权限']],
  ] as const)('%s (then %s): dialog %s', async (state, requested, dialog, logged) => {
    answer(state, requested);
    await act(() => checkRuntimePermission(PHOTOS));
    expect(checkPermissionState).toHaveBeenCalledWith('ios.permission.PHOTO_LIBRARY');
    expect(requestPermissionState).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(screen.queryByText('权限被拒绝') !== null).toBe(dialog);
    expect(logLines.filter((l) => l[0] === 'checkResult').map((l) => l[1])).toEqual(logged);
  });

  test('the dialog does not hold the caller; its confirm opens the system settings', async () => {
    answer('blocked');
    // The await finishes although no button has been pressed yet, which is the proof that the
    // caller is not held.
    await act(() => checkRuntimePermission(PHOTOS));
    expect(screen.getByText('请在设置中手动开启相册权限')).toBeTruthy();
    expect(openAppSettings).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  test('cancel closes the dialog without opening settings', async () => {
    answer('blocked');
    // The general permission field is used whatever the platform, and the missing guideMessage
    // brings in the default text checked below.
    await act(() => checkRuntimePermission({ permission: 'android.permission.CAMERA' }));
    expect(screen.getByText('请在设置中手动开启权限')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(screen.queryByText('权限被拒绝')).toBeNull();
  });

  test('without an identifier for this platform it resolves without asking', async () => {
    // The test platform is iOS, so an Android identifier alone leaves nothing to check and the
    // function returns early.
    await checkRuntimePermission({ android: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES });
    expect(Platform.OS).toBe('ios');
    expect(checkPermissionState).not.toHaveBeenCalled();
  });

  test('a failing facility does not reject', async () => {
    jest.mocked(checkPermissionState).mockRejectedValue(new Error('boom'));
    await expect(checkRuntimePermission(PHOTOS)).resolves.toBeUndefined();
  });
});

test.each([
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'blocked'],
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
])('the platform answer %p reads as %s', (response, state) => {
  // The row is spread last, over fixed defaults, so each row states just the fields that matter. A
  // granted answer reads as 'limited' when accessPrivileges says so, and a denied one as 'blocked'
  // once canAskAgain is false.
  expect(
    stateOf({ granted: response.status === 'granted', expires: 'never', ...response } as never),
  ).toBe(state);
});
