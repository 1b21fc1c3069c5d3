import type { Clock } from '#/data/core/in_memory_cache';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';

import { arrayMessageDtosFromAnswer } from './support_case_dto';
import { convertSupportCase } from './support_converters';
import type { SupportRemoteDataSource } from './support_remote_data_source';

export class SupportEndpoints {
  static readonly prefix = '/mobile/v2';

  static casesEndpoint(closed: boolean): string {
    return `${SupportEndpoints.prefix}/api/v1/support/cases?closed=${closed ? 'true' : 'false'}`;
  }
}

export class SupportRemoteDataSourceImpl implements SupportRemoteDataSource {
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: Clock = Date.now,
  ) {}

  getCases({ closed = false }: { closed?: boolean } = {}) {
    return remoteResource(
      () => this.client.http.get(SupportEndpoints.casesEndpoint(closed)),
      (body) =>
        arrayMessageDtosFromAnswer(body).map((message) => convertSupportCase(message, this.now)),
    );
  }
}
