/*
 * Runs the data source against a sandbox server through a signed-in client, so each test covers
 * the path from HTTP request to converted domain object. Tests either read the sandbox's own data
 * or replace one answer by path, then check the returned Resource, the recorded requests, or both.
 * An HTTP error is expected as a failed Resource, while a body that breaks the expected shape is
 * expected as a rejected promise with ZodError. The sandbox is shared by the tests of the file,
 * and its request log is emptied before each one.
 */
import { ZodError } from 'zod';

import { AlertSeverity } from '#/domain/core/alert';
import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { OrgCategory } from '#/domain/core/org_switcher_item';
import { ResourceType } from '#/domain/core/resource';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, CorePaths, users } from '#test/sandbox';

import { KorvoAppRemoteDataSourceImpl } from './korvo_app_remote_data_source_impl';

/**
 * A function rather than the sandbox itself: it is called inside hooks and tests, never while the
 * module loads.
 */
const sandbox = sandboxPerFile();

/**
 * Signs in anew on every call, so a test can act as another user than `customer`; with
 * `impersonate`, `email` is the staff member and the option names the user acted for.
 */
async function dataSourceFor(email: string, options: { impersonate?: string } = {}) {
  const { client } = await signedInApiClient(sandbox(), email, options);
  return new KorvoAppRemoteDataSourceImpl(client);
}

let customer: KorvoAppRemoteDataSourceImpl;

beforeEach(async () => {
  customer = await dataSourceFor(users.customer.email);
  // Comes after the sign-in, so the request counts and the `[0]` lookups below see only what the
  // test itself sends.
  sandbox().resetRequests();
});

/**
 * The path is compared whole and as sent, with percent-encoding kept; the query is recorded apart
 * from it and plays no part in the match.
 */
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

describe('current user', () => {
  it('reads the signed-in user with the organization of the session', async () => {
    const result = await customer.getCurrentUser();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data).toEqual({
      id: '1001',
      readOnly: false,
      isQuen: false,
      email: users.customer.email,
      name: 'Alice Customer',
      originalUserEmail: users.customer.email,
      oktaConnection: false,
      impersonating: false,
      organizationId: 501,
      organizationName: 'Acme Storage',
    });
  });

  // Both addresses must survive the conversion: `email` is the impersonated customer and
  // `originalUserEmail` the staff member. In the plain session above the two are equal and
  // `impersonating` is false.
  it('tells the impersonated user from the staff member who signed in', async () => {
    const dataSource = await dataSourceFor(users.staff.email, {
      impersonate: users.customer.email,
    });
    const { data } = await dataSource.getCurrentUser();
    expect(data).toMatchObject({
      email: users.customer.email,
      originalUserEmail: users.staff.email,
      impersonating: true,
      oktaConnection: true,
    });
  });

  // The promise resolves even for a 503: callers learn of HTTP errors from `type` and `status`,
  // not from a catch.
  it('maps an HTTP error answer to a failed result', async () => {
    sandbox().fail({ path: CorePaths.user }, { status: 503 });
    const result = await customer.getCurrentUser();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
  });

  // axios hands over text it cannot parse as a plain string, so the request itself succeeds and
  // the reader of the body rejects it. Such an error is not turned into a failed Resource; the
  // caller has to expect the throw.
  it('lets a body that is not JSON reach the caller', async () => {
    sandbox().fail({ path: CorePaths.user }, { body: 'malformed' });
    await expect(customer.getCurrentUser()).rejects.toThrow(ZodError);
  });
});

describe('support-contact check', () => {
  it.each([
    ['a support contact', '1001', ResourceType.success],
    ['not a contact (404)', '3001', ResourceType.failure],
  ])('answers for %s', async (_, userId, type) => {
    const result = await customer.checkSnowContact(userId);
    expect(result.type).toBe(type);
    // Exactly one request, so the 404 is taken as the answer and not tried again.
    expect(requestsTo(`/mobile/v2/api/v1/support/contacts/id/${userId}`)).toHaveLength(1);
  });

  // With the slashes sent as %2F, the dots stay part of one segment. Sent raw, `../../` would be
  // resolved as parent folders and the request would end at another endpoint.
  it('keeps an id with a slash inside its own path segment', async () => {
    await customer.checkSnowContact('../../rest/v1/user');
    expect(
      sandbox()
        .requests()
        .map((request) => request.path),
    ).toEqual(['/mobile/v2/api/v1/support/contacts/id/..%2F..%2Frest%2Fv1%2Fuser']);
  });
});

describe('alerts', () => {
  it('asks for the open alerts and keeps the answer order', async () => {
    const result = await customer.getAlerts();
    // Optional chaining makes a missing request show up as undefined, which fails the comparison
    // rather than the lookup.
    expect(requestsTo(CorePaths.alerts)[0]?.query).toEqual({
      filter: "status=('open') and product!='sr'",
    });
    expect(result.data?.map((alert) => [alert.id, alert.severity, alert.arrayId])).toEqual([
      ['AL-100231', AlertSeverity.critical, 'arr-acme-01'],
      ['AL-100232', AlertSeverity.warning, 'arr-acme-02'],
      ['-', AlertSeverity.info, ''],
    ]);
  });

  // The readable alert comes first on purpose: it shows that no partial list is returned once a
  // later item fails.
  it('fails the whole call on one alert of an unknown severity', async () => {
    const good = { id: 'a', tags: {}, body: { code: 1, current_severity: 'info' } };
    const odd = { id: 'b', tags: {}, body: { code: 2, current_severity: 'fatal' } };
    sandbox().core.answer(CorePaths.alerts, { items: [good, odd] });
    await expect(customer.getAlerts()).rejects.toThrow(ZodError);
  });
});

describe('organizations', () => {
  it('reads the organizations and the organization switcher in answer order', async () => {
    const dataSource = customer;
    expect((await dataSource.getOrganizations()).data).toEqual([
      { orgId: 501, name: 'Acme Storage' },
      { orgId: 502, name: 'Acme Labs' },
    ]);
    expect((await dataSource.getOrgSwitcherItems()).data).toEqual([
      {
        id: 501,
        uid: 'org-acme',
        name: 'Acme Storage',
        category: OrgCategory.customer,
        opCompany: { name: 'Quenvar North America' },
      },
      {
        id: 502,
        uid: 'org-acme-labs',
        name: 'Acme Labs',
        category: OrgCategory.partner,
        opCompany: { name: 'Quenvar North America' },
      },
    ]);
  });

  // The rest of the entry is filled in, so the category is what the reader rejects; an unknown
  // category is not mapped to a default.
  it('fails the switcher on a category outside the wire values', async () => {
    const entry = {
      id: 1,
      uid: 'u',
      name: 'n',
      category: 'GOVERNMENT',
      opCompany: { uid: 'o', name: 'O' },
    };
    sandbox().core.answer(CorePaths.orgSwitcher, { organizations: [entry] });
    await expect(customer.getOrgSwitcherItems()).rejects.toThrow(ZodError);
  });
});

describe('impersonation history and app version', () => {
  // The customer appears twice in the expected list: repeated entries are kept and the order is
  // that of the answer.
  it('reads the history of the staff member behind the session', async () => {
    const dataSource = await dataSourceFor(users.staff.email, {
      impersonate: users.customer.email,
    });
    expect((await dataSource.getImpersonationHistory()).data).toEqual([
      users.customer.email,
      users.noOrganization.email,
      users.customer.email,
    ]);
  });

  // The empty object is a valid answer: a missing version still counts as success and reads as an
  // empty string, so callers must check for '' before comparing versions.
  it.each([
    [{ latestVersion: '2.6.0' }, '2.6.0'],
    [{}, ''],
  ])('reads the latest version from %j', async (answer, expected) => {
    sandbox().core.answer(CorePaths.latestAppVersion, answer);
    const result = await customer.getLatestAppVersion();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data).toBe(expected);
  });
});

describe('allowed resources', () => {
  it('asks for the permissions of the organization and converts them', async () => {
    const result = await customer.getAllowedResources(501);
    // The recorded body is text. If no request was made, the '' fallback makes JSON.parse throw,
    // so the test cannot pass by accident.
    expect(JSON.parse(requestsTo(CorePaths.allowedResources)[0]?.body ?? '')).toEqual({
      domain: 'KORVO',
      resourceIdentifier: { type: 'EXPANDED_ORGANIZATION_PHONEBOOK_ID', value: 501 },
    });
    expect(result.data?.[0]).toEqual({
      resource: 'proactive_recommendations',
      domain: 'KORVO',
      permission: AllowedResourcePermissions.navigate,
    });
    expect(result.data).toHaveLength(10);
  });

  // toBeNull fails on undefined, so this also proves that the `value` key is present: JSON would
  // drop a key whose value is undefined.
  it('sends null for a user without organization', async () => {
    await customer.getAllowedResources(undefined);
    const body = JSON.parse(requestsTo(CorePaths.allowedResources)[0]?.body ?? '');
    expect(body.resourceIdentifier.value).toBeNull();
  });

  // Unlike an unknown alert severity, an unreadable permission does not fail the call. The entry
  // without a name is dropped, and `read:orders` becomes the permission `read` on the resource
  // `orders`.
  it('leaves out a permission it cannot read', async () => {
    sandbox().core.answer(CorePaths.allowedResources, {
      permissions: [{ domain: 'KORVO' }, { domain: 'KORVO', name: 'read:orders' }],
    });
    const result = await customer.getAllowedResources(501);
    expect(result.data).toEqual([
      { resource: 'orders', domain: 'KORVO', permission: AllowedResourcePermissions.read },
    ]);
  });
});
