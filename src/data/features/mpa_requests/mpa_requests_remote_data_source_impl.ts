/*
 * Implements the approval-request calls over HTTP. Each one hands `remoteResource` two functions,
 * one that sends the request and one that turns the body into domain objects by way of the DTO
 * readers and the converters. An error status comes back as a failed result, but a body the
 * readers refuse rejects the promise with a ZodError, so callers have both to deal with.
 */
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { urlPath } from '#/data/core/url_path';

import {
  convertFeatureFlag,
  convertLockvaleChangeRequestsResponse,
  convertMpaRequest,
  convertPermissionRequest,
  isSupportedMpaRequest,
} from './mpa_requests_converters';
import {
  featureFlagDtosFromJson,
  lockvaleRequestsResponseDtoFromJson,
  mpaRequestDtoFromJson,
  mpaRequestsListDtoFromJson,
  permissionRequestDtoFromJson,
} from './mpa_requests_dto';
import type { MpaRequestsRemoteDataSource } from './mpa_requests_remote_data_source';

class MpaRequestsEndpoints {
  static readonly requests = '/multiparty/mpa/requests';
  /**
   * The flag names are part of the path, so asking for another flag means extending this text.
   */
  static readonly featurePolicy =
    '/mobile/v2/api/feature-flags?names=lockvale-multiparty-auth,capacity-down-licensing-appliance,eoc';
  static readonly changeRequests = '/multiparty/lockvale/change-requests';
  static readonly permissionRequests = '/multiparty/lockvale/permission-requests';
}

const ADDITIONAL_AUTHORIZATION_HEADER = 'Additional-Authorization';

export class MpaRequestsRemoteDataSourceImpl implements MpaRequestsRemoteDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  /**
   * Only true is sent; false leaves the query off, just like no option. The whole list is parsed
   * before the filter runs, so an unknown type or status drops just that request, while a
   * malformed one fails the call.
   */
  getMpaRequests({ activeOnly }: { activeOnly?: boolean } = {}) {
    return remoteResource(
      () =>
        this.client.http.get(MpaRequestsEndpoints.requests, {
          params: activeOnly === true ? { activeOnly: true } : undefined,
        }),
      (body) =>
        mpaRequestsListDtoFromJson(body)
          .content.map(convertMpaRequest)
          .filter(isSupportedMpaRequest),
    );
  }

  getFeaturePolicy() {
    return remoteResource(
      () => this.client.http.get(MpaRequestsEndpoints.featurePolicy),
      (body) => featureFlagDtosFromJson(body).map(convertFeatureFlag),
    );
  }

  /**
   * The time is passed on as given, without a check of its format.
   */
  getLockvaleRequests(executionTimeAfter: string) {
    return remoteResource(
      () =>
        this.client.http.get(MpaRequestsEndpoints.changeRequests, {
          params: { executionTimeAfter },
        }),
      (body) => convertLockvaleChangeRequestsResponse(lockvaleRequestsResponseDtoFromJson(body)),
    );
  }

  /**
   * Token and id are both strings, so swapping them still compiles; the token comes first.
   */
  approveMpaRequest(token: string, id: string) {
    return this.decide(token, MpaRequestsEndpoints.requests + urlPath`/${id}/approve`);
  }

  rejectMpaRequest(token: string, id: string) {
    return this.decide(token, MpaRequestsEndpoints.requests + urlPath`/${id}/reject`);
  }

  /**
   * The id is that of the approval request, and it completes the path under `permissionRequests`.
   */
  getLockvaleApproverCandidate(id: string) {
    return remoteResource(
      () => this.client.http.get(MpaRequestsEndpoints.permissionRequests + urlPath`/${id}`),
      (body) => convertPermissionRequest(permissionRequestDtoFromJson(body)),
    );
  }

  /** No body: the step-up token in its own header is what authorizes the decision. */
  private decide(token: string, path: string) {
    // The answer is the request in its new state. It is not filtered as in the list, so its type
    // or status can be `unsupported`.
    return remoteResource(
      () =>
        this.client.http.post(path, undefined, {
          headers: { [ADDITIONAL_AUTHORIZATION_HEADER]: `Bearer ${token}` },
        }),
      (body) => convertMpaRequest(mpaRequestDtoFromJson(body)),
    );
  }
}
