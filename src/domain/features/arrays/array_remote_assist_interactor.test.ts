/*
 * Runs the Remote Assist interactor against a sandbox for both the service and the appliances,
 * whose requests are logged by host. The tests go from the check that needs no network,
 * `isArraySupported`, through the connection check to the switch itself, whose effect is read back
 * with `isRemoteAssistEnabled`. Refusals are checked twice over: by the status returned and by the
 * absence of any request to an appliance.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { appliancesOfAnswer } from '#/data/features/arrays/arrays_remote_data_source_impl';
import { ResourceType, type Resource } from '#/domain/core/resource';
import { arrayRemoteAssistInteractorProvider } from '#/domain/domain_providers';
import { overrideProvider } from '#/utils/providers';

import { signedInApiClient } from '#test/api_client';
import { appContainer } from '#test/app_container';
import {
  remoteAssistAttemptsSettled,
  signedInRemoteAssistApp,
  trackAttemptsOf,
} from '#test/remote_assist';
import { CorePaths, fullApplianceRecord, sandboxPerFile, users } from '#test/sandbox';

import { QuenArray } from './quen_array';
import { SetRACredentials } from './set_ra_credentials';

const sandbox = sandboxPerFile();
afterEach(remoteAssistAttemptsSettled);
const NOW = 1_800_000_000_000;
const ops = new SetRACredentials('ops', 'ops-password');

/** The appliance `id` of the block line as the service sends it, with `fields` changed. */
function appliance(id: string, fields: Partial<QuenArray> = {}): QuenArray {
  // Passes through the app's own reading of a service answer, so the tests use appliances of the
  // shape the data layer produces. One record in gives one appliance out.
  const [made] = appliancesOfAnswer([fullApplianceRecord(id, 1, NOW)]);
  // `fields` is spread last, so an explicit `version: undefined` clears the version instead of
  // keeping the record's.
  return new QuenArray({ ...made!, ...fields });
}

const block = (fields: Partial<QuenArray> = {}) => appliance('arr-acme-02', fields);
/**
 * Starts from the same kind of record as `block`; only the two line flags turn it into a
 * file-and-object appliance.
 */
const fileAndObject = (fields: Partial<QuenArray> = {}) =>
  appliance('arr-acme-03', { isTessik: true, isOrvane: false, ...fields });
const neither = (fields: Partial<QuenArray> = {}) =>
  block({ isOrvane: false, isTessik: false, ...fields });

const statusOf = (result: Resource<unknown>) => result.status?.toString();
/**
 * Without a host this covers the requests to the appliances as a whole, so an empty list means
 * that none was contacted.
 */
const received = (host?: string) =>
  sandbox()
    .appliances.requests(host)
    .map(({ method, path }) => `${method} ${path}`);

async function remoteAssist() {
  const app = await signedInRemoteAssistApp(sandbox());
  return { ...app, interactor: app.container.get(arrayRemoteAssistInteractorProvider) };
}

describe('isArraySupported', () => {
  // Versions compare by number, part by part: as text "10.0.0" would sort below "4.5.0", yet it
  // passes. "6.1" fails although 6 is above 4, because it lacks a third part. An appliance of both
  // lines is held to the block minimum, so 2.2.3 is refused, and one of neither line has no
  // minimum at all.
  it.each<[string, QuenArray, string | undefined]>([
    ['file-and-object 2.2.2', fileAndObject({ version: '2.2.2' }), 'tessikMinimumVersionNotMet'],
    ['file-and-object 2.2.3', fileAndObject({ version: '2.2.3' }), undefined],
    ['file-and-object "x"', fileAndObject({ version: 'x' }), 'tessikMinimumVersionNotMet'],
    ['block 4.4.9', block({ version: '4.4.9' }), 'orvaneMinimumVersionNotMet'],
    ['block 4.5.0', block({ version: '4.5.0' }), undefined],
    ['block 10.0.0', block({ version: '10.0.0' }), undefined],
    ['block "6.1"', block({ version: '6.1' }), 'orvaneMinimumVersionNotMet'],
    ['block without a version', block({ version: undefined }), 'orvaneMinimumVersionNotMet'],
    [
      'both lines on 2.2.3',
      block({ isTessik: true, version: '2.2.3' }),
      'orvaneMinimumVersionNotMet',
    ],
    ['both lines on 4.5.0', block({ isTessik: true, version: '4.5.0' }), undefined],
    ['neither line on 0.1', neither({ version: '0.1' }), undefined],
    ['neither line without a version', neither({ version: undefined }), undefined],
    ['an empty FQDN', block({ fqdn: '' }), 'invalidFQDN'],
    ['no FQDN', block({ fqdn: undefined }), 'invalidFQDN'],
    ['a FQDN with a path', block({ fqdn: 'a.example/x' }), 'invalidFQDN'],
    ['a FQDN with a port', block({ fqdn: 'a.example:8443' }), 'invalidFQDN'],
    ['a FQDN with a blank', block({ fqdn: 'a example' }), 'invalidFQDN'],
  ])('%s', async (_case, array, failure) => {
    // A new app for each row starts with an empty crash reporter, so the lists below hold this
    // row's refusal alone.
    const { interactor, services } = await remoteAssist();
    const result = interactor.isArraySupported(array);
    if (failure === undefined) {
      expect(result.type).toBe(ResourceType.success);
      expect(result.data).toBe(true);
      expect(services.crashReporter.errors).toEqual([]);
    } else {
      expect(statusOf(result)).toBe(`RemoteAssistErrorStatus.${failure}`);
      expect(result.message).toBe('');
      expect(services.crashReporter.errors.map(String)).toEqual([
        `Error: RemoteAssistErrorStatus.${failure}`,
      ]);
    }
  });
});

describe('checkArrayConnection', () => {
  it('asks each line its own way and succeeds when the appliance answers', async () => {
    const { interactor } = await remoteAssist();
    expect((await interactor.checkArrayConnection(block())).type).toBe(ResourceType.success);
    expect((await interactor.checkArrayConnection(fileAndObject())).type).toBe(
      ResourceType.success,
    );
    // The block line is asked for its root page before its login page; the file-and-object line is
    // asked for its login page only.
    expect(received('arr-acme-02.example.com')).toEqual(['GET /', 'GET /login']);
    expect(received('arr-acme-03.example.com')).toEqual(['GET /login']);
  });

  it('refuses an impersonating user without asking the appliance', async () => {
    const { client } = await signedInApiClient(sandbox(), users.staff.email, {
      impersonate: users.customer.email,
    });
    // Built by hand because the HTTP client has to be the impersonating one.
    const { container, services } = appContainer(
      new URL(sandbox().url).host,
      overrideProvider(korvoAppHttpClientProvider, client),
    );
    // Routes appliance traffic to the sandbox, so a request sent by mistake would show up in
    // `received()`.
    services.applianceTransport = sandbox().appliances.transport;
    // Registers this container's attempts for the `afterEach` above, as it was not made by
    // `signedInRemoteAssistApp`.
    trackAttemptsOf(container);
    const result = await container
      .get(arrayRemoteAssistInteractorProvider)
      .checkArrayConnection(block());
    expect(statusOf(result)).toBe('RemoteAssistErrorStatus.notAvailableForImpersonating');
    expect(result.status?.getMessage()).toBe(
      'Remote Assist is not available when switched to another user.',
    );
    expect(received()).toEqual([]);
  });

  it('records a failed user lookup and returns it; an appliance without FQDN is not asked', async () => {
    const { interactor, services } = await remoteAssist();
    expect(statusOf(await interactor.checkArrayConnection(block({ fqdn: undefined })))).toBe(
      'RemoteAssistErrorStatus.invalidFQDN',
    );
    sandbox().fail({ path: CorePaths.user }, { status: 503 });
    // A second app is signed in once the failure is set, so its user lookup meets the 503.
    const { container } = await signedInRemoteAssistApp(sandbox());
    const failed = await container
      .get(arrayRemoteAssistInteractorProvider)
      .checkArrayConnection(block());
    expect(statusOf(failed)).toBe('GeneralErrorStatus.serverError');
    expect(failed.message).toMatch(/503/);
    expect(received()).toEqual([]);
    expect(services.crashReporter.errors.map(String)).toEqual([
      'Error: RemoteAssistErrorStatus.invalidFQDN',
    ]);
  });
});

describe('setRAStatus', () => {
  it('switches a block appliance, which the service reports from its third lookup', async () => {
    const { interactor } = await remoteAssist();
    // Success here means that the appliance took the change, not that the service knows of it yet:
    // the next two lookups still say false. A caller that needs the new state must ask again.
    expect((await interactor.setRAStatus(block(), ops, true)).type).toBe(ResourceType.success);
    const lookups = [];
    for (let lookup = 0; lookup < 3; lookup += 1) {
      lookups.push((await interactor.isRemoteAssistEnabled('arr-acme-02')).data);
    }
    expect(lookups).toEqual([false, false, true]);
  });

  it('hands an appliance without a version to its flow as 1.0.0, the oldest path', async () => {
    const { interactor } = await remoteAssist();
    await interactor.setRAStatus(block({ version: undefined }), ops, true);
    // The first request is enough to tell which path was chosen.
    expect(received()[0]).toBe('POST /ajax/common');
  });

  // An appliance of both lines follows the file-and-object flow here, although `isArraySupported`
  // holds it to the block minimum. The two rules are separate, so changing one must not be assumed
  // to change the other.
  it('takes the file-and-object flow for an appliance of that line, of both lines too', async () => {
    const { interactor } = await remoteAssist();
    await interactor.setRAStatus(fileAndObject(), ops, true);
    await interactor.setRAStatus(block({ isTessik: true }), ops, false);
    expect(received('arr-acme-03.example.com')[0]).toBe('GET /login');
    expect(received('arr-acme-02.example.com')[0]).toBe('GET /login');
  });

  // The port makes the text more than a plain host name, so it is refused before anything,
  // credentials included, is sent.
  it('sends nothing for an appliance whose FQDN is not a host name', async () => {
    const { interactor } = await remoteAssist();
    const result = await interactor.setRAStatus(block({ fqdn: 'a.example:8443' }), ops, true);
    expect(statusOf(result)).toBe('RemoteAssistErrorStatus.invalidFQDN');
    expect(received()).toEqual([]);
  });
});
