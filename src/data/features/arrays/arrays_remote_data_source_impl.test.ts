/*
 * Tests the remote data source of the appliances against a sandbox service. Before each test a
 * customer signs in, a new data source is built and the request log is cleared, so that
 * lastRequest shows what the tested call sent. The tests compare that request and the converted
 * result with what is expected, and sandbox().fail puts a chosen body or HTTP status in place of
 * the normal answer. Together they also settle which troubles come back as a failed result and
 * which reject the promise.
 */
import { ZodError } from 'zod';

import { ResourceType } from '#/domain/core/resource';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import { OrvHistoricalCapacity } from '#/domain/features/arrays/historical_capacity';

import { signedInApiClient } from '#test/api_client';
import { ArraysPaths, sandboxPerFile, users, fullApplianceRecord } from '#test/sandbox';

import { ArraysRemoteDataSourceImpl } from './arrays_remote_data_source_impl';

const sandbox = sandboxPerFile();
const NOW = 1_800_000_000_000;

let dataSource: ArraysRemoteDataSourceImpl;

beforeEach(async () => {
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  // The fraction is there for the metrics test, which expects an end time of exactly NOW and so
  // shows that whole milliseconds are sent.
  dataSource = new ArraysRemoteDataSourceImpl(client, () => NOW + 0.7);
  // Comes after the sign-in, so that no request of the setup is taken for one of the test.
  sandbox().resetRequests();
});

/**
 * Assumes that a request has been sent, so it is called after the operation under test. A second
 * operation replaces what it returns.
 */
const lastRequest = () => sandbox().requests().at(-1)!;
/**
 * Gives pairs and not an object, because the tests also check the order of the keys.
 */
const queryOf = (search: string) => [...new URLSearchParams(search)];
const ids = (list: { id: string }[] | undefined) => list?.map((appliance) => appliance.id);

describe('appliance list', () => {
  it('sends fields, the SR filter and the courtesy option, in that order, with no sort or limit', async () => {
    const result = await dataSource.getArraysList();
    expect(result.type).toBe(ResourceType.success);
    const query = queryOf(lastRequest().search);
    expect(query.map(([key]) => key)).toEqual(['fields', 'filter', 'support_status_filter_option']);
    expect(query[0]?.[1]).toBe(ArraysRemoteDataSourceImpl.listFields.join(','));
    // A field added to or dropped from the list has to be counted here too, which keeps the
    // default request from changing unnoticed.
    expect(ArraysRemoteDataSourceImpl.listFields).toHaveLength(27);
    expect(query[1]?.[1]).toBe("product!='sr'");
    expect(query[2]?.[1]).toBe('include_arrays_in_courtesy_period');
    // The SR appliance, the one past its courtesy period and the unconvertible one are left out.
    expect(ids(result.data)).toEqual([
      'arr-acme-01',
      'arr-acme-02',
      'arr-acme-03',
      'arr-acme-04',
      "a'b",
      'arr-acme-06',
    ]);
  });

  it.each([
    // The last name by the sort is the unconvertible appliance, left out after the limit.
    [true, 'hostname-', ['acme-quoted-05', 'acme-prod-01']],
    [false, 'hostname', ['acme-dr-02', 'acme-expired-06', 'acme-files-03']],
  ])('sorts by name, descending %p, as "%s"', async (isDescending, sort, hostnames) => {
    const result = await dataSource.getArraysList(
      { sortType: ArraysSortType.hostname, isDescending },
      3,
    );
    // Position 0 holds the fields, so the slice shows that sort and limit follow directly after
    // them.
    expect(queryOf(lastRequest().search).slice(1, 3)).toEqual([
      ['sort', sort],
      ['limit', '3'],
    ]);
    expect(result.data?.map((appliance) => appliance.hostname)).toEqual(hostnames);
  });

  it('has every sort understood by the service', async () => {
    // Goes through the members of ArraysSortType itself, so a sort added later is tested against
    // the service without a change here.
    const statuses = await Promise.all(
      Object.values(ArraysSortType).map(
        async (sortType) => (await dataSource.getArraysList({ sortType, isDescending: true })).type,
      ),
    );
    expect(statuses).toEqual(Object.values(ArraysSortType).map(() => ResourceType.success));
  });

  it('sends the growth sort descending as its key with "-" appended', async () => {
    const result = await dataSource.getArraysList({
      sortType: ArraysSortType.growthLast30Days,
      isDescending: true,
    });
    expect(new URLSearchParams(lastRequest().search).get('sort')).toBe(
      'capacity_analysis.growth.percent_30days-',
    );
    expect(result.type).toBe(ResourceType.success);
  });

  it('joins filter terms before the SR term and keeps only the asked fields', async () => {
    const result = await dataSource.getArraysList(undefined, undefined, {
      fields: ['array_id', 'hostname'],
      filter: ["tags('env',('prod'))", "contains(array_id,('arr-acme-01','arr-acme-03'))"],
    });
    const query = new URLSearchParams(lastRequest().search);
    expect(query.get('filter')).toBe(
      "tags('env',('prod')) and contains(array_id,('arr-acme-01','arr-acme-03')) and product!='sr'",
    );
    // The fields of the caller replace the default list and are not added to it.
    expect(query.get('fields')).toBe('array_id,hostname');
    expect(ids(result.data)).toEqual(['arr-acme-01', 'arr-acme-03']);
  });

  it('gets only the fields it names, with the capacity full as a percentage', async () => {
    const whole = (await dataSource.getArraysList()).data?.find(({ id }) => id === 'arr-acme-01');
    expect(whole?.currentCapacity?.percentFull).toBe(61);
    // The list names no performance sample, so the service sends none.
    expect(whole?.currentPerformance).toBeUndefined();
    // With a limit of 1 and no sort, the service answers with its first appliance.
    const [few] =
      (await dataSource.getArraysList(undefined, 1, { fields: ['array_id', 'hostname'] })).data ??
      [];
    expect(few).toMatchObject({ id: 'arr-acme-01', hostname: 'acme-prod-01' });
    // The capacity was not asked for, so the record has no such section, and the converter gives
    // undefined and not a capacity of zeros.
    expect(few?.currentCapacity).toBeUndefined();
  });

  it('matches an escaped tag key only against its own key', async () => {
    // The two backslashes in the source stand for one in the text, so the service gets the key
    // with a single backslash before its quote.
    const result = await dataSource.getArraysList(undefined, undefined, {
      filter: ["tags('O\\'Brien',('team-b'))"],
    });
    expect(ids(result.data)).toEqual(["a'b"]);
  });

  it('gets a client error for a filter term the service cannot read', async () => {
    // A term that cannot be read is refused by the service, and the refusal arrives as a failed
    // result, not as a rejected promise.
    const result = await dataSource.getArraysList(undefined, undefined, { filter: ['size>3'] });
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });

  it('gives the 1st and 3rd of three records whose 2nd fails conversion', async () => {
    // Records are readable by default with version 6.0.0. The ".1" given to x2 has no digits
    // before its dot, so getMajorVersion throws, convertQuenArray returns undefined for that
    // record alone, and x1 and x3 keep their order.
    const record = (id: string, version = '6.0.0') => fullApplianceRecord(id, 1, NOW, { version });
    sandbox().fail(
      { method: 'GET', path: ArraysPaths.arrays },
      { json: [record('x1'), record('x2', '.1'), record('x3')] },
    );
    expect(ids((await dataSource.getArraysList()).data)).toEqual(['x1', 'x3']);
  });

  // A body of the wrong shape rejects the whole call, even when just one record is at fault. A
  // record that can be read but not converted is merely left out, as the test above shows.
  it.each([
    ['a record that fails reading', [{ array_id: 'x1' }]],
    ['a body that is an object', { items: [] }],
  ])('rejects %s', async (_case, json) => {
    sandbox().fail({ method: 'GET', path: ArraysPaths.arrays }, { json });
    await expect(dataSource.getArraysList()).rejects.toThrow(ZodError);
  });

  it('maps an HTTP error to a failed result', async () => {
    // Unlike a malformed body, an HTTP error resolves: 503 becomes the status serverError in the
    // result.
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 503 });
    const result = await dataSource.getArraysList();
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
  });
});

describe('appliance detail', () => {
  it('asks by the id term alone with all appliances', async () => {
    // This appliance does not appear in the default list tested above; the option all_arrays is
    // what lets the detail find it.
    const result = await dataSource.getArrayDetail('arr-acme-07');
    const query = queryOf(lastRequest().search);
    expect(query.map(([key]) => key)).toEqual(['fields', 'filter', 'support_status_filter_option']);
    expect(query[1]?.[1]).toBe("contains(array_id,('arr-acme-07'))");
    expect(query[2]?.[1]).toBe('all_arrays');
    expect(result.data?.hostname).toBe('acme-retired-07');
  });

  it('escapes a quote in the id, which then matches only its own appliance', async () => {
    const result = await dataSource.getArrayDetail("a'b");
    expect(new URLSearchParams(lastRequest().search).get('filter')).toBe(
      "contains(array_id,('a\\'b'))",
    );
    expect(result.data?.id).toBe("a'b");
    // The quotes in this id are escaped as well, so the whole text counts as one id that no
    // appliance has. Without the escape it would read as two ids, and arr-acme-01 would match.
    expect((await dataSource.getArrayDetail("a'b','arr-acme-01")).status?.toString()).toBe(
      'GeneralErrorStatus.clientError',
    );
  });

  // The first case answers with a record that belongs to another appliance: the data source has to
  // compare ids and may not take the first record it gets. The empty answer ends in the same
  // failure.
  it.each([
    ['another id only', [fullApplianceRecord('other', 1, NOW)]],
    ['an empty answer', []],
  ])('fails with "Not found" for %s', async (_case, json) => {
    sandbox().fail({ method: 'GET', path: ArraysPaths.arrays }, { json });
    const result = await dataSource.getArrayDetail('arr-acme-01');
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
    expect(result.message).toBe('Not found');
  });
});

describe('renewal request', () => {
  it('sends a PATCH by id that the next detail read shows', async () => {
    const requested = 1_790_000_000_000;
    const result = await dataSource.updateArray('arr-acme-01', {
      contract_last_renew_requested: requested,
    });
    expect(result.type).toBe(ResourceType.success);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', search: '?ids=arr-acme-01' });
    // This read becomes the last request, so the PATCH has to be checked before it.
    const detail = await dataSource.getArrayDetail('arr-acme-01');
    // The time travels in milliseconds both ways, so the number sent is the number read back.
    expect(detail.data?.contractLastRenewRequested?.getTime()).toBe(requested);
  });
});

describe('metrics', () => {
  it('asks for six hours ending now, in milliseconds, and converts the series', async () => {
    const result = await dataSource.getMetrics('arr-acme-01');
    const query = queryOf(lastRequest().search);
    expect(query.map(([key]) => key)).toEqual([
      'aggregation',
      'metrics',
      'max_points',
      'array_id',
      'starttime',
      'endtime',
    ]);
    const values = Object.fromEntries(query);
    // The clock of the test gives NOW + 0.7, and the fraction is gone from the query.
    expect(values.endtime).toBe(String(NOW));
    // Six hours are 6 × 60 × 60 × 1000 = 21,600,000 milliseconds.
    expect(Number(values.endtime) - Number(values.starttime)).toBe(21600000);
    expect(result.data?.readLatency).toHaveLength(120);
    // The first point lies at the start of the window that was asked for.
    expect(result.data?.load[0]?.x).toBe(NOW - 21600000);
  });

  it("draws each series in its metric's own scale, around the appliance's hourly average", async () => {
    const { data } = await dataSource.getMetrics('arr-acme-01');
    const range = (points: { y: number }[] = []) => [
      Math.min(...points.map(({ y }) => y)),
      Math.max(...points.map(({ y }) => y)),
    ];
    // arr-acme-01 averages 351 MB/s read, 12,900 read IOPS, 437 µs read latency and 0.3 load.
    for (const [points, average] of [
      [data?.readBandwidth, 351_000_000],
      [data?.readIops, 12_900],
      [data?.readLatency, 437],
      [data?.load, 0.3],
    ] as const) {
      const [low, high] = range(points as { y: number }[]);
      // The bounds leave 31 % on either side of the average: read IOPS around 12,900 may run from
      // 8,901 to 16,899. A series in another scale falls far outside, as a latency of 437 µs would
      // if it were given as 0.437 ms.
      expect(low).toBeGreaterThanOrEqual(average * 0.69);
      expect(high).toBeLessThanOrEqual(average * 1.31);
    }
  });
});

describe('capacity history', () => {
  it('posts the form field json and reads the entry of the id', async () => {
    const result = await dataSource.getArrayHistoricalCapacity('arr-acme-01', true, false);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Compares the text and not the parsed object, so the order of the keys in the JSON is fixed
    // as well.
    expect(new URLSearchParams(request.body).get('json')).toBe(
      '{"action":"spog","command":"array.capacity","array_id":"arr-acme-01"}',
    );
    expect(result.data).toBeInstanceOf(OrvHistoricalCapacity);
    // The snapshots are as many as the points of the total series. The -1 cannot match a length,
    // so a result without data fails here.
    expect(result.data?.snapshots).toHaveLength(result.data?.total.length ?? -1);
  });

  it('gives no data without an entry and rejects a body without arrayMap', async () => {
    // An id without an entry is a valid answer and gives null, whereas a body that lacks the map
    // itself does not pass the schema and rejects.
    expect((await dataSource.getArrayHistoricalCapacity('nope', true, false)).data).toBeNull();
    sandbox().fail({ path: ArraysPaths.history }, { json: {} });
    await expect(dataSource.getArrayHistoricalCapacity('nope', true, false)).rejects.toThrow(
      ZodError,
    );
  });

  it('raises a short series as an error, not a failed result', async () => {
    // The total has two points, physical_shared has one and system_space none, so the series
    // cannot be paired point by point. The RangeError from this leaves the data source as a
    // rejection.
    sandbox().fail(
      { path: ArraysPaths.history },
      {
        json: {
          arrayMap: {
            x: {
              total_system_size: [
                [1, 5],
                [2, 5],
              ],
              physical_shared: [[2, 1]],
              system_space: [],
            },
          },
        },
      },
    );
    await expect(dataSource.getArrayHistoricalCapacity('x', true, false)).rejects.toThrow(
      RangeError,
    );
  });
});

describe('tags', () => {
  it('reads the tag keys of the organization in every namespace', async () => {
    const result = await dataSource.getTags();
    // The SR term is the whole query: no namespace is named, which is why tags of both korvo and
    // vendor come back.
    expect(queryOf(lastRequest().search)).toEqual([['filter', "product!='sr'"]]);
    expect(result.data).toEqual(
      expect.arrayContaining([
        { key: "O'Brien", displayKey: "O'Brien", namespace: 'korvo' },
        { key: 'rack', displayKey: 'rack', namespace: 'vendor' },
      ]),
    );
  });

  it('escapes a quote in the tag key and gets only that key', async () => {
    const result = await dataSource.getTagSummaries("O'Brien");
    // The text sent has one backslash before the quote; the source needs two to write it.
    expect(new URLSearchParams(lastRequest().search).get('filter')).toBe("key='O\\'Brien'");
    // The full list is compared, so a value that belongs to another key would fail the test.
    expect(result.data).toEqual([
      { displayValue: 'team-a', key: "O'Brien", value: 'team-a' },
      { displayValue: 'team-b', key: "O'Brien", value: 'team-b' },
    ]);
  });
});

describe('Remote Assist sessions', () => {
  it('gives the session of one appliance, or null without one', async () => {
    expect((await dataSource.getRemoteAssistSessionForArray('arr-acme-01')).data).toEqual({
      applianceId: 'arr-acme-01',
    });
    expect(lastRequest().search).toBe('?appliance_ids=arr-acme-01');
    const none = await dataSource.getRemoteAssistSessionForArray('arr-acme-02');
    expect(none.type).toBe(ResourceType.success);
    // Having no session is a success with null, so a caller can tell it from a failed read by the
    // type of the result.
    expect(none.data).toBeNull();
  });

  it('lists every session with no query', async () => {
    const result = await dataSource.getArraysWithActiveRemoteAssist();
    expect(lastRequest().search).toBe('');
    expect(result.data).toEqual([{ applianceId: 'arr-acme-01' }]);
    // Sessions come wrapped in an object with items, whereas the appliance list is a bare array
    // and rejects such an object.
    sandbox().fail({ path: ArraysPaths.sessions }, { json: { items: [] } });
    expect((await dataSource.getArraysWithActiveRemoteAssist()).data).toEqual([]);
  });

  // Both codes give the same status here, while the appliance list maps an HTTP error to a general
  // one, such as serverError for 503.
  it.each([401, 500])('maps an HTTP %p to the session-unavailable status', async (status) => {
    sandbox().fail({ path: ArraysPaths.sessions }, { status });
    const result = await dataSource.getArraysWithActiveRemoteAssist();
    expect(result.status?.toString()).toBe('RemoteAssistErrorStatus.raComponentSessionUnavailable');
  });

  it('keeps notLoggedIn when the token refresh failed', async () => {
    // Uses a client and token store of its own, because the tokens are replaced below and the
    // shared data source should keep working ones.
    const { client, securedStorage } = await signedInApiClient(sandbox(), users.customer.email);
    const tokens = sandbox().sessions.signIn(users.customer.email)!;
    // An access token due for refresh with a refresh token the sign-in host refuses.
    sandbox().sessions.revoke(tokens.refreshToken);
    // The expired access token makes the client refresh before it asks for the session, and the
    // revoked refresh token makes that refresh fail. The result has to keep notLoggedIn and not
    // turn it into the session-unavailable status of the test above.
    await securedStorage.storeAuthTokens(expiredAccessToken(), tokens.refreshToken);
    // No clock is handed in, as the session request carries no times.
    const result = await new ArraysRemoteDataSourceImpl(client).getRemoteAssistSessionForArray(
      'arr-acme-01',
    );
    expect(result.status?.toString()).toBe('GeneralErrorStatus.notLoggedIn');
  });
});

/**
 * Builds an unsigned JSON Web Token: header and payload in base64url, then a dot with an empty
 * signature after it. The exp claim counts seconds since the Unix epoch, so 1 lies long in the
 * past.
 */
function expiredAccessToken(): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none' })}.${encode({ exp: 1, email: users.customer.email })}.`;
}
