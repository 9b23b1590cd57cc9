/*
 * Runs the native permission binding against a mocked react-native-permissions, covering how
 * library statuses become this app's statuses. Requests pass through dialogStatus, which also
 * weighs the rationale callback and app state changes, while checks map the library's status
 * directly.
 */
import { checkNotifications, openSettings, requestNotifications } from 'react-native-permissions';

import { permissionService } from './binding.native';

jest.mock('react-native-permissions', () => ({
  requestNotifications: jest.fn(),
  checkNotifications: jest.fn(),
  openSettings: jest.fn(async () => undefined),
}));

describe('react-native-permissions binding', () => {
  it.each([
    ['granted', { notification: 'granted' }],
    ['denied', { notification: 'denied' }],
    ['blocked', { notification: 'permanentlyDenied' }],
    ['limited', { notification: 'limited' }],
    ['unavailable', {}],
  ])('answers the status %s as %j', async (status, answer) => {
    // No rationale is requested and the test sends no app state change, so "blocked" counts as a
    // refusal without a dialog and becomes "permanentlyDenied".
    jest.mocked(requestNotifications).mockResolvedValueOnce({ status, settings: {} } as never);
    await expect(permissionService.request(['notification'])).resolves.toEqual(answer);
  });

  it('goes on after the rationale check, and takes a refusal after a rationale as for good', async () => {
    // The mock calls the rationale callback as the library would. Had it resolved to false, the
    // status would be "granted", so the expected answer also shows that it resolved to true.
    jest.mocked(requestNotifications).mockImplementationOnce((async (
      _options: unknown,
      rationale: () => Promise<boolean>,
    ) => ({
      status: (await rationale()) ? 'blocked' : 'granted',
      settings: {},
    })) as never);
    await expect(permissionService.request(['notification'])).resolves.toEqual({
      notification: 'permanentlyDenied',
    });
    expect(jest.mocked(requestNotifications).mock.calls.at(-1)).toEqual([[], expect.any(Function)]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
    ['unavailable', undefined],
  ])('checks the status %s as %p without asking', async (status, answer) => {
    // Earlier tests called this same mock; without clearing it the last assertion would count
    // their calls.
    jest.mocked(requestNotifications).mockClear();
    jest.mocked(checkNotifications).mockResolvedValueOnce({ status, settings: {} } as never);
    await expect(permissionService.check('notification')).resolves.toBe(answer);
    expect(requestNotifications).not.toHaveBeenCalled();
  });

  it("opens the application's settings page", async () => {
    await permissionService.openAppSettings();
    expect(openSettings).toHaveBeenCalledWith('application');
  });
});
