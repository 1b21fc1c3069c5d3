/*
 * Runs the remote data source against a sandbox service through a signed-in client, checking both
 * the requests it sends and the domain objects it returns. The sandbox records incoming requests,
 * can be told to fail on a path, and issues the extra authorization that decisions need. Failures
 * come in two forms: an error status gives a failed result, while an unreadable body rejects the
 * promise.
 */
import { ZodError } from 'zod';

import { StepUpDataSourceImpl } from '#/data/features/step_up/step_up_data_source_impl';
import { ResourceType } from '#/domain/core/resource';
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
} from '#/domain/features/mpa_requests/mpa_request';
import { FactorType } from '#/domain/features/step_up/step_up_models';

import { signedInApiClient } from '#test/api_client';
import { MpaRequestsPaths, sandboxPerFile, organizations, users } from '#test/sandbox';

import { MpaRequestsRemoteDataSourceImpl } from './mpa_requests_remote_data_source_impl';

const sandbox = sandboxPerFile();

/**
 * Signs in on every call, because the organization is fixed when the client is made; tests that
 * compare organizations need one data source for each.
 */
async function dataSourceFor(organizationId: number) {
  const { client } = await signedInApiClient(sandbox(), users.customer.email, { organizationId });
  return new MpaRequestsRemoteDataSourceImpl(client);
}

/**
 * Filled in `beforeEach`, so it can be used inside test bodies but not in `it.each` tables.
 */
let acme: MpaRequestsRemoteDataSourceImpl;

beforeEach(async () => {
  acme = await dataSourceFor(organizations.acme.id);
  // Clearing after the sign-in keeps any requests it made out of the log, so the positions checked
  // later count the test's own calls.
  sandbox().resetRequests();
});

/**
 * Compares the path without its query, which the sandbox holds apart in `search`.
 */
const sent = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

describe('getMpaRequests', () => {
  it('converts the requests in answer order and drops the kind the app does not know', async () => {
    const result = await acme.getMpaRequests();
    expect(result.type).toBe(ResourceType.success);
    // The exact list of ids proves both things: the order is kept and no further request gets
    // through.
    expect(result.data?.map((request) => request.id)).toEqual([41, 42, 43, 44]);
    // `toMatchObject` ignores extra object keys but compares arrays in full length, so the three
    // resources must be exactly these.
    expect(result.data?.[1]).toMatchObject({
      useCaseType: MpaRequestType.lockvaleChange,
      status: MpaRequestStatus.pendingApproval,
      details: {
        changeParameters: { newLockvaleStatus: LockvaleStatus.enabled, newExpirationInDays: 7 },
        resources: [
          { applianceName: 'array-bos-01' },
          { applianceName: 'array-bos-02' },
          { pgroupId: 'pg-finance', applianceName: 'array-bos-01' },
        ],
      },
      stepUpRequestDetails: { requestID: 42 },
      userCanApprove: false,
      userApproved: true,
    });
    expect(result.data?.[1]?.createTime).toBeInstanceOf(Date);
  });

  // False and omitted are the same on the wire: only true adds a query.
  it.each([
    ['no options', undefined, ''],
    ['activeOnly false', { activeOnly: false }, ''],
    ['activeOnly true', { activeOnly: true }, '?activeOnly=true'],
  ])('sends %s as the query "%s"', async (_name, options, search) => {
    await acme.getMpaRequests(options);
    expect(sent(MpaRequestsPaths.requests).map((request) => request.search)).toEqual([search]);
  });

  it('maps an error answer to a failed result and lets a malformed body through', async () => {
    // The 500 resolves to a failure that carries a status, so a caller checks `type` and does not
    // need a catch for it.
    sandbox().fail({ path: MpaRequestsPaths.requests }, { status: 500 });
    const failed = await acme.getMpaRequests();
    expect(failed.type).toBe(ResourceType.failure);
    expect(failed.status?.toString()).toBe('GeneralErrorStatus.serverError');

    // Both faults aim at the same path, so the first is removed before the second is set.
    sandbox().clearFaults();
    sandbox().fail({ path: MpaRequestsPaths.requests }, { body: 'malformed' });
    // Here the promise rejects, since the parse error is not turned into a failed result.
    await expect(acme.getMpaRequests()).rejects.toThrow(ZodError);
  });
});

describe('getFeaturePolicy', () => {
  it('asks for the three flags by the fixed path and reads "1" as on', async () => {
    const on = await acme.getFeaturePolicy();
    expect(on.data).toEqual([
      { name: 'lockvale-multiparty-auth', enabled: true },
      { name: 'capacity-down-licensing-appliance', enabled: false },
      { name: 'eoc', enabled: true },
    ]);
    // The commas arrive unescaped because the query is written into the path and not passed as a
    // parameter.
    expect(sent(MpaRequestsPaths.featureFlags)[0]?.search).toBe(
      '?names=lockvale-multiparty-auth,capacity-down-licensing-appliance,eoc',
    );
    // Same user and same request, only another organization: the flag's value depends on the
    // organization.
    const labs = await dataSourceFor(organizations.acmeLabs.id);
    expect((await labs.getFeaturePolicy()).data?.[0]).toEqual({
      name: 'lockvale-multiparty-auth',
      enabled: false,
    });
  });
});

describe('getLockvaleRequests', () => {
  it('sends the time given and keeps mpaRequestId only where it is', async () => {
    const after = '2026-01-01T00:00:00.000Z';
    const result = await acme.getLockvaleRequests(new Date().toISOString());
    expect(result.data?.map((change) => [change.id, change.mpaRequestId])).toEqual([
      [5, undefined],
      [17, 42],
    ]);
    // The comparison above cannot tell an undefined value from a missing key; this one requires
    // the key to be gone.
    expect(result.data?.[0]).not.toHaveProperty('mpaRequestId');
    await acme.getLockvaleRequests(after);
    // Index 1 is the second call, the one with the fixed time. Its colons must arrive encoded, as
    // in `2026-01-01T00%3A00%3A00.000Z`.
    expect(sent(MpaRequestsPaths.changeRequests)[1]?.search).toBe(
      `?executionTimeAfter=${encodeURIComponent(after)}`,
    );
  });
});

describe('getLockvaleApproverCandidate', () => {
  it('reads the candidate of a request and fails for one without', async () => {
    expect((await acme.getLockvaleApproverCandidate('41')).data).toEqual({
      candidate: { name: 'Carol Candidate' },
    });
    // Request 44 has no candidate, which comes back as a failed result and not as empty data.
    expect((await acme.getLockvaleApproverCandidate('44')).type).toBe(ResourceType.failure);
  });
});

describe('approve and reject', () => {
  it('posts to the request path with no body and both authorization headers', async () => {
    // The grant is bound to this user and to request 41, so the id passed to the approval has to
    // match.
    const token = sandbox().mpaRequests.grantAdditionalAuthorization(users.customer.email, 41);
    const result = await acme.approveMpaRequest(token, '41');
    expect(result.data).toMatchObject({ id: 41, status: MpaRequestStatus.authorized });
    const [post] = sent('/multiparty/mpa/requests/41/approve');
    expect(post?.method).toBe('POST');
    expect(post?.body).toBe('');
    // The two headers carry separate tokens: this one the grant for the decision, `authorization`
    // the signed-in session.
    expect(post?.headers['additional-authorization']).toBe(`Bearer ${token}`);
    expect(post?.headers.authorization).toMatch(/^Bearer /);
    // The decision lasts: the list shows it from now on.
    const list = await acme.getMpaRequests();
    expect(list.data?.find((request) => request.id === 41)?.status).toBe(
      MpaRequestStatus.authorized,
    );
  });

  it('accepts the token of a passed second-factor check for that request, once', async () => {
    const { client } = await signedInApiClient(sandbox(), users.customer.email, {
      organizationId: organizations.acme.id,
    });
    // Goes through the real step-up calls in place of a sandbox grant: pick the TOTP factor, open
    // a challenge for request 45, then verify the code. The state token of the challenge links the
    // last two steps.
    const stepUp = new StepUpDataSourceImpl(client);
    const factors = await stepUp.getFactorsV2();
    const totp = factors.data?.find((factor) => factor.factorType === FactorType.totp);
    const challenge = await stepUp.stepUpChallenge(
      totp!.factorId,
      'multiparty',
      true,
      { requestID: 45 },
      900,
    );
    const verify = await stepUp.stepUpVerify('123456', challenge.data!.stateToken, totp!.factorId);
    const token = verify.data!.accessToken;

    // The three calls depend on their order. Using the token on request 42 fails without spending
    // it, the rejection of 45 then succeeds and spends it, and the last call fails although it
    // names the right request.
    expect((await acme.approveMpaRequest(token, '42')).type).toBe(ResourceType.failure);
    expect((await acme.rejectMpaRequest(token, '45')).type).toBe(ResourceType.success);
    expect((await acme.approveMpaRequest(token, '45')).type).toBe(ResourceType.failure);
  });

  // The tokens are functions because the table is evaluated while tests are being collected; the
  // grant has to be made when the test runs.
  it.each([
    ['no grant', () => 'made-up'],
    [
      'a grant for another request',
      () => sandbox().mpaRequests.grantAdditionalAuthorization(users.customer.email, 42),
    ],
  ])('is refused with %s', async (_name, token) => {
    const result = await acme.rejectMpaRequest(token(), '44');
    expect(result.type).toBe(ResourceType.failure);
    // A refusal is an ordinary client error in the result, not a rejected promise.
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});
