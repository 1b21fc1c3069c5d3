/*
 * Exercises the device registration for push messages at two levels: the data source alone, then
 * the service that calls it at sign-in, at sign-out and on a token refresh. `setUp` joins both to
 * in-memory platform parts and to an API client that talks to the sandbox, whose recorded requests
 * and stored registrations are what the tests compare. The service does not wait for a
 * registration it starts, so those tests call `settled` before they read the sandbox; sign-out is
 * awaited and needs no such wait.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryDeviceInfo } from '#/platform/device_info/in_memory_device_info';
import { InMemoryPushMessaging } from '#/platform/push/in_memory_push_messaging';
import type { PushPermission } from '#/platform/push/push_messaging';
import { CrashReporting } from '#/utils/crash_reporting';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, users } from '#test/sandbox';

import { PushNotificationsDataSourceImpl } from './push_notifications_data_source';
import { PushNotificationsServiceImpl } from './push_notifications_service_impl';

/**
 * The exact call lists below rely on a test not seeing the requests of the one before it.
 */
const sandbox = sandboxPerFile();

/**
 * The fixed endpoint followed by the default maker and model, "Google Pixel 8", with its blanks
 * encoded as %20.
 */
const DEVICE_PATH = '/mobile/v2/rest/v2/mobile/Google%20Pixel%208';

async function setUp(options: { signedIn?: boolean; deviceInfo?: InMemoryDeviceInfo } = {}) {
  const { client, securedStorage } = await signedInApiClient(sandbox(), users.customer.email);
  // The session goes after the client is made, so the client is the same as in the other tests but
  // finds nobody signed in.
  if (options.signedIn === false) await securedStorage.logout();
  const dataSource = new PushNotificationsDataSourceImpl(
    () => client,
    options.deviceInfo ?? new InMemoryDeviceInfo(),
  );
  const messaging = new InMemoryPushMessaging('token-1');
  const crashReporter = new InMemoryCrashReporter();
  // Creating the service is enough to have it listen for token refreshes: some tests emit one
  // without calling any of its methods.
  const service = new PushNotificationsServiceImpl(
    messaging,
    dataSource,
    new CrashReporting(crashReporter),
  );
  return { dataSource, messaging, service, crashReporter };
}

/**
 * One line per registration request, in the order sent. A DELETE has no body, so its line ends
 * with the blank after the path, and the expected texts must keep that blank.
 */
const registrationCalls = () =>
  sandbox()
    .requests()
    .filter((request) => request.path.startsWith('/mobile/v2/rest/v2/mobile/'))
    .map((request) => `${request.method} ${request.path} ${request.body}`);

/** The registration is started, not awaited: wait until its answer is in. */
async function settled(): Promise<void> {
  // A registration passes through several promises and a request, so one turn is not enough. Tests
  // that expect no request need the wait as well: an empty list proves nothing while a request
  // could still be on its way.
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const put = (token: string) =>
  `PUT ${DEVICE_PATH} ${JSON.stringify({ deviceType: 'ANDROID', deviceToken: token })}`;

describe('PushNotificationsDataSourceImpl', () => {
  it('registers the device by name with its token as JSON, and deletes the registration', async () => {
    const { dataSource } = await setUp();
    const registered = await dataSource.registerDeviceForPushNotifications('token-1');
    expect([registered.type, registered.data]).toEqual([ResourceType.success, '']);
    const [request] = sandbox().requests();
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(sandbox().push.registrations()).toMatchObject([
      { deviceName: 'Google Pixel 8', deviceToken: 'token-1', email: users.customer.email },
    ]);

    const deleted = await dataSource.deregisterDeviceForPushNotifications();
    expect([deleted.type, deleted.data]).toEqual([ResourceType.success, '']);
    expect(registrationCalls()).toEqual([put('token-1'), `DELETE ${DEVICE_PATH} `]);
    expect(sandbox().push.registrations()).toEqual([]);
  });

  // Unencoded, "/" would split the name into two segments and "?" would begin a query. "Acme/Labs
  // X1?#" travels as "Acme%2FLabs%20X1%3F%23", and the sandbox reads the original name back from
  // it.
  it('keeps a device name with "/", "?" and "#" in one path segment', async () => {
    const { dataSource } = await setUp({
      deviceInfo: new InMemoryDeviceInfo('2.5.0', 34, 'Acme/Labs', 'X1?#'),
    });
    await dataSource.registerDeviceForPushNotifications('token-1');
    expect(sandbox().requests()[0]?.path).toBe('/mobile/v2/rest/v2/mobile/Acme%2FLabs%20X1%3F%23');
    expect(sandbox().push.registrations()[0]?.deviceName).toBe('Acme/Labs X1?#');
  });

  it.each([
    ['a server error', 500, GeneralErrorStatus.serverError],
    ['a refusal', 403, GeneralErrorStatus.clientError],
  ])('answers %s with a failed result', async (_, status, member) => {
    const { dataSource } = await setUp();
    // The failure is set for the path without a method, so it meets the PUT and the DELETE alike.
    sandbox().fail({ path: DEVICE_PATH }, { status });
    for (const result of [
      await dataSource.registerDeviceForPushNotifications('token-1'),
      await dataSource.deregisterDeviceForPushNotifications(),
    ]) {
      expect(result.type).toBe(ResourceType.failure);
      expect(result.status).toEqual(new General(member));
      expect(result.message).toMatch(String(status));
    }
  });

  // The device name is read before `remoteResource` is entered, so this error is not turned into a
  // failed result: the promise rejects with the very same error object, and the caller has to
  // catch it.
  it('lets an error of the device information propagate', async () => {
    const deviceInfo = new InMemoryDeviceInfo();
    const failure = new Error('no device information');
    deviceInfo.manufacturer = () => Promise.reject(failure);
    const { dataSource } = await setUp({ deviceInfo });
    await expect(dataSource.registerDeviceForPushNotifications('token-1')).rejects.toBe(failure);
  });
});

describe('PushNotificationsServiceImpl registration', () => {
  it('registers the token at sign-in when the user allows notifications', async () => {
    const { service, messaging } = await setUp();
    await service.registerDeviceForPushNotifications();
    await settled();
    expect(messaging.permissionRequests).toBe(1);
    expect(registrationCalls()).toEqual([put('token-1')]);
  });

  // Provisional permission counts as not allowed here, just like a refusal or a question still
  // open.
  it.each<PushPermission>(['denied', 'provisional', 'notDetermined'])(
    'registers nothing when the permission is %s',
    async (permission) => {
      const { service, messaging } = await setUp();
      messaging.permission = permission;
      await service.registerDeviceForPushNotifications();
      await settled();
      expect(registrationCalls()).toEqual([]);
    },
  );

  it('registers nothing while the platform has no token', async () => {
    const { service, messaging } = await setUp();
    messaging.token = null;
    await service.registerDeviceForPushNotifications();
    await settled();
    expect(registrationCalls()).toEqual([]);
  });

  // A refresh does not look at the permission. Both tokens are sent in order to the same device
  // path, so the second replaces the first and one registration with "token-3" remains.
  it('registers every refreshed token at once, also after a denied permission', async () => {
    const { service, messaging } = await setUp();
    messaging.permission = 'denied';
    await service.registerDeviceForPushNotifications();
    messaging.emitTokenRefresh('token-2');
    messaging.emitTokenRefresh('token-3');
    await settled();
    expect(registrationCalls()).toEqual([put('token-2'), put('token-3')]);
    expect(sandbox().push.registrations()).toMatchObject([{ deviceToken: 'token-3' }]);
  });

  it('tries a refreshed token signed out too, and its failure stays silent', async () => {
    const { dataSource, messaging } = await setUp({ signedIn: false });
    // The spy sits on the object the service already holds and still runs the real method, so the
    // promise of the attempt can be examined below.
    const attempts = jest.spyOn(dataSource, 'registerDeviceForPushNotifications');
    messaging.emitTokenRefresh('token-2');
    await settled();
    expect(attempts).toHaveBeenCalledWith('token-2');
    // Without a session the API client sends nothing: the attempt fails as not signed in.
    await expect(attempts.mock.results[0]?.value).resolves.toMatchObject({
      type: ResourceType.failure,
      status: new General(GeneralErrorStatus.notLoggedIn),
    });
    expect(registrationCalls()).toEqual([]);
  });

  // Unlike a failed result, a rejection from the data source is recorded. The two equal messages
  // are one from the sign-in and one from the refresh, and neither reaches the caller.
  it('records an error thrown on the way to the registration, for sign-in and token refresh', async () => {
    const deviceInfo = new InMemoryDeviceInfo();
    deviceInfo.manufacturer = () => Promise.reject(new Error('no device information'));
    const { service, messaging, crashReporter } = await setUp({ deviceInfo });
    await service.registerDeviceForPushNotifications();
    messaging.emitTokenRefresh('token-2');
    await settled();
    expect(crashReporter.errors.map((error) => error.message)).toEqual([
      'no device information',
      'no device information',
    ]);
  });

  // The 503 comes back as a failed result, not as a rejection. The single PUT also shows that no
  // second try follows within the wait.
  it('keeps quiet when the registration of a refreshed token fails on the server', async () => {
    const { messaging } = await setUp();
    sandbox().fail({ path: DEVICE_PATH }, { status: 503 });
    messaging.emitTokenRefresh('token-2');
    await settled();
    expect(registrationCalls()).toEqual([put('token-2')]);
  });

  it('deletes the registration at sign-out, and only then the token', async () => {
    const { service, messaging } = await setUp();
    await service.registerDeviceForPushNotifications();
    await settled();
    // The end state could not show the order of the two deletions, so the calls made so far are
    // copied at the moment the token is deleted. The DELETE must already be among them.
    const callsWhenTokenDeleted: string[][] = [];
    jest.spyOn(messaging, 'deleteToken').mockImplementation(async () => {
      callsWhenTokenDeleted.push(registrationCalls());
    });
    await service.deregisterDeviceForPushNotifications();
    expect(callsWhenTokenDeleted).toEqual([[put('token-1'), `DELETE ${DEVICE_PATH} `]]);
    expect(sandbox().push.registrations()).toEqual([]);
  });

  // After the deletion the in-memory messaging hands out "token-1-2", so the last PUT shows that
  // the token is asked for anew at sign-in and not kept from the first one.
  it('registers the new token of the device at the sign-in after a sign-out', async () => {
    const { service } = await setUp();
    await service.registerDeviceForPushNotifications();
    await settled();
    await service.deregisterDeviceForPushNotifications();
    await service.registerDeviceForPushNotifications();
    await settled();
    expect(registrationCalls()).toEqual([
      put('token-1'),
      `DELETE ${DEVICE_PATH} `,
      put('token-1-2'),
    ]);
  });

  // Either half of the sign-out may fail without rejecting it or stopping the other half. With
  // status 500 the token is still deleted, so the count is 1; when the token deletion fails, the
  // DELETE has been sent and the count stays 0. No sign-in comes first, so the DELETE is the one
  // call on record.
  it.each([
    ['the token deletion fails', { status: undefined, deleteFails: true }],
    ['the registration deletion fails', { status: 500, deleteFails: false }],
  ])('signs out quietly when %s', async (_, { status, deleteFails }) => {
    const { service, messaging } = await setUp();
    if (status) sandbox().fail({ path: DEVICE_PATH }, { status });
    if (deleteFails) messaging.deleteFailure = new Error('token not deleted');
    await expect(service.deregisterDeviceForPushNotifications()).resolves.toBeUndefined();
    expect(registrationCalls()).toEqual([`DELETE ${DEVICE_PATH} `]);
    expect(messaging.deletedTokens).toBe(deleteFails ? 0 : 1);
  });
});
