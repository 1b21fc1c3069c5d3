/*
 * Checks the step-up data source against a sandbox service: reading factors, requesting a
 * challenge and verifying a code. The tests that send requests sign in first, since the user
 * decides which factors exist, and the full flows hand the state token of a challenge on to the
 * verification. Recorded request bodies are checked as well as results. Failures come in two
 * kinds: an HTTP error gives a failed Resource, while factors that do not read reject with a
 * ZodError.
 */
import { ZodError } from 'zod';

import { GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { FactorStatus, FactorType } from '#/domain/features/step_up/step_up_models';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, STEP_UP_CODES, StepUpPaths, users } from '#test/sandbox';

import { StepUpDataSourceImpl } from './step_up_data_source_impl';
import { stepUpVerifyResponseDtoFromJson } from './step_up_dto';

const sandbox = sandboxPerFile();

async function dataSourceFor(email: string) {
  const { client } = await signedInApiClient(sandbox(), email);
  return new StepUpDataSourceImpl(client);
}

/**
 * The bodies stay raw text, because parsing them here would hide the key order from the tests.
 */
const bodiesSentTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body);

/**
 * The request id sent with the challenges; the first flow expects to find it again in the issued
 * token.
 */
const details42 = { requestID: 42 };

describe('factors', () => {
  it.each([
    [
      users.customer.email,
      [
        {
          factorId: 'factor-alice-totp',
          factorType: FactorType.totp,
          factorStatus: FactorStatus.active,
          profile: {},
        },
        {
          factorId: 'factor-alice-sms',
          factorType: FactorType.sms,
          factorStatus: FactorStatus.active,
          profile: { phoneNumber: '+1 555 0100' },
        },
      ],
    ],
    [
      users.staff.email,
      [
        {
          factorId: 'factor-sam-totp',
          factorType: FactorType.totp,
          factorStatus: FactorStatus.pendingActivation,
          profile: {},
        },
        {
          factorId: 'factor-sam-sms',
          factorType: FactorType.sms,
          factorStatus: FactorStatus.active,
          profile: { phoneNumber: '+1 555 0199' },
        },
      ],
    ],
    [
      users.noOrganization.email,
      [
        {
          factorId: 'factor-nora-email',
          factorType: FactorType.email,
          factorStatus: FactorStatus.active,
          profile: {},
        },
      ],
    ],
  ])(
    'reads the factors of %s in order, without their enrolment secrets',
    async (email, expected) => {
      const result = await (await dataSourceFor(email)).getFactorsV2();
      expect(result.type).toBe(ResourceType.success);
      expect(result.data).toEqual(expected);
      // Searches the whole serialized result, so a secret fails the test wherever it turns up,
      // under whatever key.
      expect(JSON.stringify(result.data)).not.toMatch(/SANDBOXSECRET|otpauth/);
    },
  );

  it.each([
    ['an unknown factor type', { id: 'f', factor_type: 'voice', status: 'ACTIVE' }],
    ['an unknown status', { id: 'f', factor_type: 'sms', status: 'DISABLED' }],
    [
      'a secret that is no text',
      { id: 'f', factor_type: 'totp', status: 'ACTIVE', profile: { secret: 7 } },
    ],
  ])('fails the load on %s', async (_case, factor) => {
    const dataSource = await dataSourceFor(users.customer.email);
    // One factor that does not read is enough to reject the load; no shortened list comes back.
    sandbox().stepUp.answerFactors([factor]);
    await expect(dataSource.getFactorsV2()).rejects.toBeInstanceOf(ZodError);
  });

  it('turns an HTTP failure into a failed result without error data', async () => {
    const dataSource = await dataSourceFor(users.customer.email);
    sandbox().fail({ path: StepUpPaths.factors }, { status: 503 });
    const result = await dataSource.getFactorsV2();
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status?.toString()).toBe(`GeneralErrorStatus.${GeneralErrorStatus.serverError}`);
    // Error data belongs to failed verifications only, so a failed load has to leave it unset.
    expect(result.errorData).toBeUndefined();
  });
});

describe('challenge and verify', () => {
  it('sends the challenge of request 42 exactly and verifies its code into a token for it', async () => {
    const dataSource = await dataSourceFor(users.customer.email);
    const challenge = await dataSource.stepUpChallenge(
      'factor-alice-totp',
      'multiparty',
      true,
      details42,
      900,
    );
    // The details object goes out wrapped in a list of one.
    expect(bodiesSentTo(StepUpPaths.challenge).map((body) => JSON.parse(body))).toEqual([
      {
        factor_id: 'factor-alice-totp',
        audience: 'multiparty',
        single_use: true,
        authorization_details: [{ requestID: 42 }],
        ttl: 900,
      },
    ]);
    // The parsed comparison above ignores key order, so the raw text pins the first and the last
    // key.
    expect(bodiesSentTo(StepUpPaths.challenge)[0]).toMatch(/^\{"factor_id":.*"ttl":900\}$/);
    expect(challenge.data?.factorId).toBe('factor-alice-totp');
    // The fallback only satisfies the type: a challenge without data has already failed the
    // expectation above.
    const stateToken = challenge.data?.stateToken ?? '';

    const verify = await dataSource.stepUpVerify(
      STEP_UP_CODES.totp,
      stateToken,
      'factor-alice-totp',
    );
    // Object.keys follows the order in the text, so this checks order as well as names. If no
    // request was recorded, the fallback gives an empty list and the test fails.
    expect(Object.keys(JSON.parse(bodiesSentTo(StepUpPaths.verify)[0] ?? '{}'))).toEqual([
      'pass_code',
      'state_token',
      'factor_id',
    ]);
    expect(verify.type).toBe(ResourceType.success);
    // Reading the token back shows that it is bound to the signed-in user and to the request named
    // in the challenge.
    expect(sandbox().stepUp.readToken(verify.data?.accessToken)).toEqual({
      email: users.customer.email,
      requestID: 42,
    });
  });

  it("carries the service's text of a wrong code as error data", async () => {
    const dataSource = await dataSourceFor(users.staff.email);
    const challenge = await dataSource.stepUpChallenge(
      'factor-sam-sms',
      'multiparty',
      true,
      details42,
      900,
    );
    // The state token and factor come from a challenge that was just issued, which leaves the code
    // as the only wrong part.
    const verify = await dataSource.stepUpVerify(
      '111111',
      challenge.data?.stateToken ?? '',
      'factor-sam-sms',
    );
    expect(verify.type).toBe(ResourceType.failure);
    expect(verify.status?.toString()).toBe(`GeneralErrorStatus.${GeneralErrorStatus.clientError}`);
    expect(verify.errorData?.errorDescription).toBe('Invalid code');
  });

  // The const assertions keep the literal types, which a plain string would lose when the fault is
  // spread into the call below.
  it.each([
    ['no body', { body: 'empty' as const }],
    ['a body that is no JSON', { body: 'malformed' as const }],
  ])('fails a verification with %s without error data', async (_case, fault) => {
    const dataSource = await dataSourceFor(users.customer.email);
    // Status 400 makes the request itself fail, so the body is looked at as an error body. No
    // challenge is needed first, as the fault answers for the path whatever the token.
    sandbox().fail({ path: StepUpPaths.verify }, { status: 400, ...fault });
    const verify = await dataSource.stepUpVerify('123456', 'state', 'factor-alice-totp');
    expect(verify.type).toBe(ResourceType.failure);
    expect(verify.errorData).toBeUndefined();
  });

  it('fails a challenge the service refuses, without error data', async () => {
    // The staff user's TOTP factor is listed above as pending activation, unlike the SMS factor
    // challenged earlier.
    const dataSource = await dataSourceFor(users.staff.email);
    const result = await dataSource.stepUpChallenge(
      'factor-sam-totp',
      'multiparty',
      true,
      details42,
      900,
    );
    expect(result.type).toBe(ResourceType.failure);
    expect(result.errorData).toBeUndefined();
  });

  // Cut, not rounded: 3600.9 gives 3600, where rounding would give 3601. The reader is called
  // directly because the converted verification carries only the access token.
  it('reads "expires_in" as an integer, a fraction cut off', () => {
    expect(
      stepUpVerifyResponseDtoFromJson({ access_token: 't', expires_in: 3600.9 }).expires_in,
    ).toBe(3600);
  });
});
