import { AppUpdateService } from './app_update_service';
import { buildRemoteConfigDefaults, RemoteConfigKeys } from './remote_config_defaults';

const message = { title: 'Update required', description: 'Please update Korvo.' };
/**
 * extra is spread last, so a message passed in it replaces the usual one.
 */
const versionJson = (minimum: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ minimum_supported_version: minimum, message, ...extra });

const check = (json: string, running = '2.5.0') =>
  new AppUpdateService(
    { getVersionJson: () => json },
    { getAppVersion: async () => running },
  ).checkForUpdate();

describe('AppUpdateService.checkForUpdate', () => {
  it('never forces an update with the in-app default', async () => {
    // The default's minimum is the running version itself, and only a lower version is forced.
    const defaults = buildRemoteConfigDefaults('2.5.0')[RemoteConfigKeys.version] as string;
    await expect(check(defaults)).resolves.toEqual({
      forceUpdate: false,
      message: { title: 'Some title text', description: 'Some message text' },
    });
  });

  // Parts compare as numbers, so 2.10.0 is above 2.9.9. A middle part of 100 is no longer below
  // the next major version, while 1.99.99 still is.
  it.each([
    ['2.5.0', '2.5.0', false],
    ['2.5.0', '2.5.1', true],
    ['2.5.1', '2.5.0', false],
    ['2.10.0', '2.9.9', false],
    ['1.100.0', '2.0.0', false],
    ['1.99.99', '2.0.0', true],
  ])('running %s against minimum %s forces an update: %s', async (running, minimum, force) => {
    await expect(check(versionJson(minimum), running)).resolves.toEqual({
      forceUpdate: force,
      message,
    });
  });

  // The method is async, so even a JSON.parse error arrives as a rejected promise.
  it.each([
    ['a two-part minimum', versionJson('2.5')],
    ['a minimum that is no number', versionJson('2.x.0')],
    ['a numeric minimum', versionJson(2.5)],
    ['a missing message', JSON.stringify({ minimum_supported_version: '2.5.0' })],
    ['a message without description', versionJson('2.5.0', { message: { title: 't' } })],
    ['text that is not JSON', '2.5.0'],
  ])('fails on %s', async (_, json) => {
    await expect(check(json)).rejects.toThrow();
  });

  it('fails on a running version it cannot read', async () => {
    await expect(check(versionJson('2.5.0'), '2.5')).rejects.toThrow(/Invalid version/);
  });
});
