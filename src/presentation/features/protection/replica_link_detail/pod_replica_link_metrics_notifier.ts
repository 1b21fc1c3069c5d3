import type { Getter } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { PodReplicaLinkMetrics } from '#/domain/features/arm/pod_replica_link_metrics';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getArmProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider, providerFamily } from '#/utils/providers';

/** Which link's lag to load: the appliance id the service asks for, and the link's id. */
export class PodReplicaLinkMetricsNotifierArgs {
  constructor(
    readonly applianceId: string | undefined,
    readonly replicaLinkId: string | undefined,
  ) {}

  equals(other: PodReplicaLinkMetricsNotifierArgs): boolean {
    return this.applianceId === other.applianceId && this.replicaLinkId === other.replicaLinkId;
  }
}

/**
 * The lag metrics of one link; none when they could not be loaded, so the card shows its own
 * text instead of an error.
 */
class PodReplicaLinkMetricsNotifier extends AsyncNotifier<PodReplicaLinkMetrics | undefined> {
  constructor(private readonly args: PodReplicaLinkMetricsNotifierArgs) {
    super();
  }

  async build(get: Getter): Promise<PodReplicaLinkMetrics | undefined> {
    const errorProcessor = get(errorProcessorProvider);
    let result: Resource<PodReplicaLinkMetrics>;
    try {
      result = await this.load(get);
    } catch {
      // An answer the reader refused is as good as none.
      return undefined;
    }
    if (result.type === ResourceType.success) return result.data;
    errorProcessor.process(result.status);
    return undefined;
  }

  private load(get: Getter): Promise<Resource<PodReplicaLinkMetrics>> {
    const { applianceId, replicaLinkId } = this.args;
    if (applianceId === undefined || replicaLinkId === undefined) {
      return Promise.resolve(
        Resource.failure(
          new General(GeneralErrorStatus.clientError),
          'ApplianceId or ReplicaId is null',
        ),
      );
    }
    return get(getArmProvider).getPodReplicaLinkMetrics(applianceId, replicaLinkId);
  }
}

/** One notifier per link, kept while its page shows it: equal keys share it. */
export const podReplicaLinkMetricsNotifierProvider = providerFamily(
  (args: PodReplicaLinkMetricsNotifierArgs) =>
    asyncNotifierProvider(() => new PodReplicaLinkMetricsNotifier(args), {
      ...userState,
      autoDispose: true,
    }),
  (a, b) => a.equals(b),
);
