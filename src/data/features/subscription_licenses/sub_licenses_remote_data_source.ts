/*
 * Fetches the organization's licences with one GET and returns them as the app's model inside a
 * `Resource`.
 */
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import type { Resource } from '#/domain/core/resource';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

import { convertSubscriptionLicense, subLicenseDtosFromAnswer } from './sub_license_dto';

class SubLicensesEndpoints {
  static readonly subscriptionLicenses = '/mobile/v2/rest/v3/subscription-licenses';
}

export interface SubLicensesRemoteDataSource {
  getSubscriptionLicensesList(): Promise<Resource<SubscriptionLicense[]>>;
}

export class SubLicensesRemoteDataSourceImpl implements SubLicensesRemoteDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  /** The whole list in one answer, sorted by name by the service. */
  getSubscriptionLicensesList() {
    // The first function sends the request and the second decodes its body. An HTTP error becomes
    // a failed result, but a body the reader refuses rejects the promise, so callers have to
    // expect both.
    return remoteResource(
      () =>
        this.client.http.get(SubLicensesEndpoints.subscriptionLicenses, {
          params: { sort: 'name' },
        }),
      (body) => subLicenseDtosFromAnswer(body).map(convertSubscriptionLicense),
    );
  }
}
