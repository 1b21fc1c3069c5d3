/*
 * Tests the licences data source through a signed-in client against the sandbox, then the reader
 * and writer directly on fixture records. The direct tests copy one fixture licence, damage or
 * trim the copy and pass it through `subLicenseDtosFromAnswer`. The last test sends every fixture
 * licence through reader, writer and reader again.
 */
import { ZodError } from 'zod';

import { ResourceType } from '#/domain/core/resource';

import { signedInApiClient } from '#test/api_client';
import {
  subscriptionLicensesFixture as licenses,
  sandboxPerFile,
  SubscriptionLicensesPaths,
  users,
} from '#test/sandbox';

import { subLicenseDtosFromAnswer, subLicenseDtoToJson } from './sub_license_dto';
import { SubLicensesRemoteDataSourceImpl } from './sub_licenses_remote_data_source';

const sandbox = sandboxPerFile();

/**
 * The organization is chosen by the client's sign-in options; the data source itself takes no
 * organization.
 */
async function dataSourceFor(email: string, organizationId?: number) {
  const { client } = await signedInApiClient(sandbox(), email, { organizationId });
  return new SubLicensesRemoteDataSourceImpl(client);
}

type Json = Record<string, unknown>;
/**
 * A deep copy, because the tests delete nested keys and would otherwise change the fixture for the
 * tests after them.
 */
const record = () => structuredClone(licenses['501'][0]) as unknown as Json;
const read = (item: Json) => subLicenseDtosFromAnswer({ items: [item] })[0];

describe('the subscription licences', () => {
  it('reads the organization’s licences in server order, sorted by name', async () => {
    const result = await (
      await dataSourceFor(users.customer.email, 501)
    ).getSubscriptionLicensesList();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data).toEqual([
      {
        id: 'lic-acme-01',
        name: 'Acme Zelvora Brio 100',
        licenseType: '//Sorna - Capacity',
        subscription: {
          id: 'sub-acme-01',
          name: 'Acme Zelvora Brio',
          programType: 'Zelvora//Brio',
        },
      },
      expect.objectContaining({ id: 'lic-acme-02', licenseType: '//Tarvel - Capacity' }),
    ]);
    const [request] = sandbox()
      .requests()
      .filter((r) => r.path === SubscriptionLicensesPaths.licenses);
    // Compares the whole query, so an additional parameter would fail the test too.
    expect(request?.search).toBe('?sort=name');
  });

  it('keeps a tier text it does not know, and a licence without ESG data or SLA details', async () => {
    const { data } = await (
      await dataSourceFor(users.customer.email, 502)
    ).getSubscriptionLicensesList();
    expect(data?.map((license) => license.licenseType)).toEqual(['//Sorna - Edge']);
  });

  it('gives an empty list when the organization has none', async () => {
    const result = await (
      await dataSourceFor(users.staff.email, 900)
    ).getSubscriptionLicensesList();
    expect(result).toMatchObject({ type: ResourceType.success, data: [] });
  });

  it('maps an HTTP error answer to a failed result and lets an unreadable body through', async () => {
    const dataSource = await dataSourceFor(users.customer.email, 501);
    // `times: 1` limits the failure to the next call, which still resolves, with a failed result.
    sandbox().fail({ path: SubscriptionLicensesPaths.licenses }, { status: 500, times: 1 });
    expect((await dataSource.getSubscriptionLicensesList()).status?.toString()).toBe(
      'GeneralErrorStatus.serverError',
    );
    sandbox().fail({ path: SubscriptionLicensesPaths.licenses }, { body: 'malformed' });
    // The body reaches the schema and is refused there; that error rejects the promise instead of
    // becoming a failed result.
    await expect(dataSource.getSubscriptionLicensesList()).rejects.toThrow(ZodError);
  });
});

describe('the licence record', () => {
  // Returns the object inside the item, not a copy, so a delete on it changes the item under test.
  const resourceOf = (item: Json) => (item.resources as Json[])[0] as Json;

  // Pairs a description with a function that damages the record in place; what the function
  // returns is ignored.
  it.each<[string, (item: Json) => void]>([
    ['no "sla_indicators"', (item) => delete item.sla_indicators],
    ['a resource without "activations"', (item) => delete resourceOf(item).activations],
    ['a "usage" without "current"', (item) => delete (item.usage as Json).current],
    ['an "id" that is a number', (item) => (item.id = 7)],
    ['a revision without "created_at"', (item) => delete (item.revisions as Json[])[0]?.created_at],
  ])('rejects the whole answer for %s', (_case, spoil) => {
    const item = record();
    spoil(item);
    // An intact record stands first, which shows that one bad licence also costs the good one.
    expect(() => subLicenseDtosFromAnswer({ items: [record(), item] })).toThrow(ZodError);
  });

  it('reads a missing "current_usage" as 0 and accepts no "license_esg" or SLA details', () => {
    const item = record();
    delete resourceOf(item).current_usage;
    delete item.license_esg;
    const sla = item.sla_indicators as Json;
    delete sla.performance;
    delete sla.energy_efficiency;
    // Reading at all proves that the three missing records are accepted; the value proves the
    // default of 0.
    expect(read(item)?.resources[0]?.current_usage).toBe(0);
  });
});

describe('the licence writer', () => {
  it('writes every fixture licence so that it reads back the same, an absent record as null', () => {
    // The fixtures are grouped by organization, so the groups are flattened into one list.
    const records = subLicenseDtosFromAnswer({ items: Object.values(licenses).flat() });
    const written = records.map(subLicenseDtoToJson);
    // Compares DTO with DTO, so what the writer adds or changes must not alter what is read.
    expect(subLicenseDtosFromAnswer({ items: written })).toEqual(records);
    const withoutEsg = { ...record(), license_esg: undefined };
    expect(subLicenseDtoToJson(read(withoutEsg)!)).toMatchObject({ license_esg: null });
  });
});
