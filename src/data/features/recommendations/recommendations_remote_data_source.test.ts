/*
 * Exercises the remote data source against a sandbox service, from the signed-in client to the
 * converted result. The cases sign in as a user, often within a given organization, call one or
 * more methods and check the resource returned, the request recorded by the sandbox, or both. The
 * last group leaves the data source out and checks that the record writers and readers undo each
 * other.
 */
import { ZodError } from 'zod';

import { ResourceType } from '#/domain/core/resource';
import {
  KorvoLeadSource,
  OpportunitySource,
  type OpportunityRequest,
} from '#/domain/features/recommendations/opportunity';
import {
  ChassisDatapackType,
  DismissalReason,
  IncidentSource,
  RecommendationController,
  RecommendationEol20,
  RecommendationZelvoraBrio,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';

import { signedInApiClient } from '#test/api_client';
import { RecommendationsPaths, sandboxPerFile, users } from '#test/sandbox';

import { opportunityStatusDtosFromAnswer, opportunityStatusDtoToJson } from './opportunity_dto';
import {
  additionalInfoReaders,
  additionalInfoWriters,
  recommendationDtosFromAnswer,
  recommendationDtoToJson,
} from './recommendation_dto';
import { RecommendationsDataSourceImpl } from './recommendations_remote_data_source';

const sandbox = sandboxPerFile();

async function dataSourceFor(email: string, organizationId?: number) {
  const { client } = await signedInApiClient(sandbox(), email, { organizationId });
  return new RecommendationsDataSourceImpl(client);
}

const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

describe('the recommendations list', () => {
  it('reads one recommendation of each kind in server order and drops the unknown kind', async () => {
    const result = await (await dataSourceFor(users.customer.email, 501)).getRecommendations();
    expect(result.type).toBe(ResourceType.success);
    expect(result.data?.map((recommendation) => recommendation.recommendationCode)).toEqual([
      RecommendationCode.capacity,
      RecommendationCode.controller,
      RecommendationCode.capCon,
      RecommendationCode.eolN2K,
      RecommendationCode.eol6G,
      RecommendationCode.eol11,
      RecommendationCode.eol20,
      RecommendationCode.eolH38R1,
      RecommendationCode.leanSas2NVMe,
      RecommendationCode.zelvoraBrio,
    ]);
    // The ten ids run from inc-501-01 to inc-501-10 without a gap, so the record of unknown kind
    // is none of these, and the order is the server's own.
    expect(result.data?.map((recommendation) => recommendation.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => `inc-501-${String(index + 1).padStart(2, '0')}`),
    );
    // The endpoint already contains this query and the client appends the same parameters, so both
    // copies reach the service; removing either one changes the request.
    expect(requestsTo(RecommendationsPaths.incidents)[0]?.search).toBe(
      '?sort=name&limit=1000&sort=name&limit=1000',
    );
  });

  it('fills each kind from its own record', async () => {
    const { data = [] } = await (
      await dataSourceFor(users.customer.email, 501)
    ).getRecommendations();
    // The blanks skip kinds by their position in the order checked above: index 0 is capacity, 1
    // controller, 6 eol20 and 9 the subscription.
    const [capacity, controller, , , , , eol20, , , subscription] = data;
    expect(capacity).toMatchObject({
      applianceId: 'arr-acme-01',
      name: 'acme-prod-01',
      currentUsableTib: 100,
      newUsableTib: 150,
      incidentSource: IncidentSource.GENERATOR,
      date: new Date(1798761600000 - 86400000),
    });
    // Raw sizes are decimal, 44e12 bytes being 44 TB, unlike the reserves below, which count in
    // TiB.
    expect(capacity).toHaveProperty('capacityConfig.chassis.datapacks.0', {
      driveCount: 20,
      rawBytes: 44e12,
      rawTb: 44,
      type: ChassisDatapackType.sas,
    });
    expect(controller).toBeInstanceOf(RecommendationController);
    expect(controller).toMatchObject({
      currentModel: '//K25R3',
      recommendedModel: '//K35R3',
      incidentSource: IncidentSource.SE,
      proposalInfo: { creatorInfo: { name: 'Priya Engineer' } },
    });
    expect(eol20).toBeInstanceOf(RecommendationEol20);
    // This kind keeps the VX- prefix that the controller's models above lose.
    expect(eol20).toMatchObject({ recommendedModel: 'VX-K35R3', recommendedSku: 'KIT-KR2-2-0' });
    expect(subscription).toBeInstanceOf(RecommendationZelvoraBrio);
    const brio = subscription as RecommendationZelvoraBrio;
    expect(brio).toMatchObject({
      name: 'Acme Zelvora Brio 100',
      currentReserveTiB: 100,
      recommendedReserveTiB: 150,
    });
    // "in_days" 30 keeps the weekly points within 30 days of the date, as fractions of the reserve.
    expect(brio.usageTimeseries.map(([, usage]) => usage)).toEqual([
      0.81, 0.82, 0.83, 0.84, 0.85, 0.86, 0.87,
    ]);
    expect(brio.getCurrentPercentCapacity()).toBe('85%');
    // The same usage of 85 TiB set against 150 instead of 100 is 85 / 150 = 0.567, hence 57%.
    expect(brio.getRecommendedPercentCapacity()).toBe('57%');
  });

  it.each([
    [502, 2],
    [900, 0],
  ])('gives organization %d its own list (%d)', async (organizationId, count) => {
    // Organization 900 is read with the staff user; its empty list still counts as data, not as an
    // absent result.
    const email = organizationId === 900 ? users.staff.email : users.customer.email;
    const result = await (await dataSourceFor(email, organizationId)).getRecommendations();
    expect(result.data).toHaveLength(count);
  });

  it('maps an HTTP error answer to a failed result', async () => {
    // The failure is bound to the incidents path, so signing in still succeeds and the list
    // request gets the 503.
    sandbox().fail({ path: RecommendationsPaths.incidents }, { status: 503 });
    const result = await (await dataSourceFor(users.customer.email)).getRecommendations();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.serverError');
  });

  it('lets a body that does not read reach the caller', async () => {
    // An HTTP error becomes a failed resource, but a schema error is not caught on the way and
    // rejects the promise, so callers have to reckon with both.
    sandbox().fail({ path: RecommendationsPaths.incidents }, { body: 'malformed' });
    await expect((await dataSourceFor(users.customer.email)).getRecommendations()).rejects.toThrow(
      ZodError,
    );
  });
});

describe('dismissal', () => {
  it('sends the reason code and takes the recommendation off the list', async () => {
    const dataSource = await dataSourceFor(users.customer.email, 502);
    const result = await dataSource.dismissRecommendation(
      'inc-502-01',
      DismissalReason.userOther,
      'Moved to the new site',
    );
    expect(result).toMatchObject({ type: ResourceType.success, data: true });
    // The enum's value is itself the wire code, and the comparison covers the whole body, so an
    // added field would show up here.
    expect(JSON.parse(requestsTo(RecommendationsPaths.dismiss)[0]?.body ?? '')).toEqual({
      incident_id: 'inc-502-01',
      reason: 'USER_OTHER',
      comment: 'Moved to the new site',
    });
    const { data } = await dataSource.getRecommendations();
    expect(data?.map((recommendation) => recommendation.id)).toEqual(['inc-502-02']);
  });

  it('fails for a recommendation the organization does not have', async () => {
    // The id exists, but in organization 502, while the caller is signed in to 501; the service's
    // refusal arrives as a client error.
    const result = await (
      await dataSourceFor(users.customer.email, 501)
    ).dismissRecommendation('inc-502-02', DismissalReason.userOther, '');
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});

describe('opportunities', () => {
  // The increase appears twice, as the number 12 and as the text 12.0; the history later returns
  // the number.
  const request: OpportunityRequest = {
    source: OpportunitySource.proactiveRecommendation,
    leadSource: KorvoLeadSource.korvoEolProactiveRecommendationCard,
    applianceId: 'arr-labs-01',
    description: 'Note - Korvo recommends account team to quote Z//Marro SKU-1 with this upgrade.',
    increasedUsableTiB: 12,
    productSku: 'SKU-1',
    usableIncrease: '12.0',
  };

  it('reads the history and adds each created opportunity to it', async () => {
    const dataSource = await dataSourceFor(users.customer.email, 502);
    // Finding the history empty first proves that the record read afterwards comes from the
    // creation.
    expect((await dataSource.getOpportunityHistory()).data).toEqual([]);
    expect(await dataSource.createOpportunity(request)).toMatchObject({
      type: ResourceType.success,
      data: true,
    });
    expect(JSON.parse(requestsTo(RecommendationsPaths.opportunity)[0]?.body ?? '')).toMatchObject({
      array_id: 'arr-labs-01',
      korvo_lead_source: 'Korvo Eol Proactive Recommendation Card',
    });
    expect((await dataSource.getOpportunityHistory()).data).toEqual([
      { applianceId: 'arr-labs-01', controller: undefined, increasedUsableTiB: 12 },
    ]);
  });

  it('reads a history record whose lead source is in no table', async () => {
    // An unfamiliar lead source does not drop the record, in contrast to the recommendations list,
    // where an unknown code does.
    const { data } = await (await dataSourceFor(users.customer.email, 501)).getOpportunityHistory();
    expect(data).toEqual([
      { applianceId: 'arr-acme-01', controller: undefined, increasedUsableTiB: 25 },
      { applianceId: 'arr-acme-06', controller: undefined, increasedUsableTiB: 50 },
    ]);
  });

  it('maps an HTTP error answer to a failed result', async () => {
    sandbox().fail({ path: RecommendationsPaths.opportunity }, { status: 400 });
    const result = await (await dataSourceFor(users.customer.email)).createOpportunity(request);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});

describe('the records’ writers', () => {
  /** The sandbox's answer of `path` for each organization that has one. */
  async function answersOf(path: string) {
    const answers: unknown[] = [];
    for (const organizationId of [501, 502]) {
      const { client } = await signedInApiClient(sandbox(), users.customer.email, {
        organizationId,
      });
      answers.push((await client.http.get(path)).data);
    }
    return answers;
  }

  // Maps ten recommendation codes to six readers: five codes share eol, while the lean one has its
  // own reader although its code also starts with prorec-eol.
  const kinds: Record<string, keyof typeof additionalInfoReaders> = {
    'prorec-capacity-upgrade': 'capacity',
    'prorec-controller-upgrade': 'controller',
    'prorec-capcon-upgrade': 'capCon',
    'prorec-eol-n2k-sas2nvme': 'eol',
    'prorec-eol-6g-upgrade': 'eol',
    'prorec-eol-sas2nvme-1-1': 'eol',
    'prorec-eol-kr2-2-0': 'eol',
    'prorec-eol-h38-r1': 'eol',
    'prorec-eol-lean-k-sas2nvme': 'leanSas2Nvme',
    'prorec-zbrio-commit-expansion': 'zelvoraBrio',
  };

  it('write each recommendation and its kind’s record so that they read back the same', async () => {
    const records = (await answersOf(RecommendationsPaths.incidents)).flatMap(
      recommendationDtosFromAnswer,
    );
    const written = records.map(recommendationDtoToJson);
    // The written records are wrapped in items again, since the reader takes a whole answer, and
    // must equal the first reading.
    expect(recommendationDtosFromAnswer({ items: written })).toEqual(records);

    const infos = records.flatMap((record) => {
      const kind = kinds[record.recommendation_code ?? ''];
      return kind ? [[kind, record.additional_information] as const] : [];
    });
    // Guards the loop below: were a kind absent from the sandbox's records, its writer would go
    // untested without notice.
    expect(new Set(infos.map(([kind]) => kind)).size).toBe(6);
    for (const [kind, json] of infos) {
      const read = additionalInfoReaders[kind];
      // Indexing by a union of kinds yields a union of functions that TypeScript will not call
      // with one kind's dto, so the cast ties the writer to what the reader returns.
      const write = additionalInfoWriters[kind] as (dto: ReturnType<typeof read>) => unknown;
      const info = read(json);
      // Two readings are compared rather than the JSON itself, so a writer may express an absent
      // value differently as long as it reads the same.
      expect(read(write(info))).toEqual(info);
    }
  });

  it('write each history record so that it reads back the same', async () => {
    const records = (await answersOf(RecommendationsPaths.opportunityHistory)).flatMap(
      opportunityStatusDtosFromAnswer,
    );
    // An empty answer would make the comparison below pass without checking anything.
    expect(records.length).toBeGreaterThan(0);
    expect(
      opportunityStatusDtosFromAnswer({ items: records.map(opportunityStatusDtoToJson) }),
    ).toEqual(records);
  });
});
