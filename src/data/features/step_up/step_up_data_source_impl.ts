/*
 * Sends the three step-up calls and turns their answers into domain results. Factors and challenge
 * leave the error handling to remoteResource, while verification does its own to keep the body of
 * a refusal. The calls build on each other: a factor id goes into a challenge, and its state token
 * goes with the code into the verification.
 */
import { isAxiosError } from 'axios';

import { AppBackendStatus } from '#/data/core/app_backend_status';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { ErrorData, Resource } from '#/domain/core/resource';
import type {
  MpaStepUpRequestDetails,
  StepUpVerify,
} from '#/domain/features/step_up/step_up_models';

import { convertChallenge, convertFactor, convertStepUpVerify } from './step_up_converters';
import { type StepUpDataSource, StepUpEndpoints } from './step_up_data_source';
import {
  stepUpChallengeResponseDtoFromJson,
  stepUpFactorDtosFromAnswer,
  stepUpVerifyResponseDtoFromJson,
} from './step_up_dto';

/** An error body the reader does not know carries no text for the user. */
function errorDataOf(body: unknown): ErrorData | undefined {
  try {
    return ErrorData.fromJson(body);
  } catch {
    return undefined;
  }
}

export class StepUpDataSourceImpl implements StepUpDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  getFactorsV2() {
    return remoteResource(
      () => this.client.http.get(StepUpEndpoints.factors),
      (body) => stepUpFactorDtosFromAnswer(body).map(convertFactor),
    );
  }

  stepUpChallenge(
    factorId: string,
    audience: string,
    singleUse: boolean,
    authorizationDetails: MpaStepUpRequestDetails,
    ttl: number,
  ) {
    // Only requestID is taken from the details, so other fields on that object are not sent.
    const body = {
      factor_id: factorId,
      audience,
      single_use: singleUse,
      authorization_details: [{ requestID: authorizationDetails.requestID }],
      ttl,
    };
    return remoteResource(
      () => this.client.http.post(StepUpEndpoints.challenge, body),
      (answer) => convertChallenge(stepUpChallengeResponseDtoFromJson(answer)),
    );
  }

  async stepUpVerify(
    passCode: string,
    stateToken: string,
    factorId: string,
  ): Promise<Resource<StepUpVerify>> {
    const body = { pass_code: passCode, state_token: stateToken, factor_id: factorId };
    let answer: unknown;
    try {
      answer = (await this.client.http.post(StepUpEndpoints.verify, body)).data;
    } catch (error) {
      // An error that does not come from axios is rethrown and reaches the caller as a rejection.
      if (!isAxiosError(error)) throw error;
      const errorBody: unknown = error.response?.data;
      // Without a response, or with an empty body, there is nothing to parse and the failure
      // carries no error data.
      const errorData = errorBody ? errorDataOf(errorBody) : undefined;
      return Resource.failure(AppBackendStatus.determineErrorStatus(error), error.message, {
        errorData,
      });
    }
    // Parsed after the try, so the catch deals with the request alone; a success body that does
    // not read rejects instead of becoming a failed result.
    return Resource.success(convertStepUpVerify(stepUpVerifyResponseDtoFromJson(answer)));
  }
}
