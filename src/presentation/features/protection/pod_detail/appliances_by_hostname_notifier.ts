/*
 * Loads the appliances whose array names are in a given list, as one provider per list of names.
 * The family compares its keys by value, so callers may build a new key object on each render and
 * still share one request. A failed load is reported to the error processor and then thrown, which
 * puts the provider into its error state.
 */
import type { Getter } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { filterTextSet } from '#/domain/features/arrays/filter_terms';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { arraysRepositoryProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider, providerFamily } from '#/utils/providers';

/** The key of one appliances-by-name request: equal names in the same order are one key. */
export class HostnamesParams {
  readonly names: readonly string[];

  constructor(names: readonly string[]) {
    // Copied before freezing: the caller's array stays changeable, and changing it cannot alter a
    // key already in use.
    this.names = Object.freeze([...names]);
  }

  equals(other: HostnamesParams): boolean {
    return (
      this.names.length === other.names.length &&
      this.names.every((name, index) => name === other.names[index])
    );
  }

  /**
   * Used for the debug label only; equality compares the names themselves, as a name holding a
   * comma could give the same text as two names.
   */
  toString(): string {
    return `HostnamesParams(names: [${this.names.join(', ')}])`;
  }
}

/** What the pod's appliance rows need of each appliance. */
const APPLIANCE_FIELDS = [
  'last_updated',
  'is_current',
  'array_id',
  'hostname',
  'system_health',
  'appliance_id',
] as const;

/** The appliances of the fleet that bear the given names. */
class AppliancesByHostnameNotifier extends AsyncNotifier<QuenArray[]> {
  constructor(private readonly params: HostnamesParams) {
    super();
  }

  async build(get: Getter): Promise<QuenArray[]> {
    const errorProcessor = get(errorProcessorProvider);
    // The names acme-prod-01 and acme-dr-02 give
    // contains(array_name,('acme-prod-01','acme-dr-02')).
    const result = await get(arraysRepositoryProvider).getArrays(undefined, undefined, {
      fields: APPLIANCE_FIELDS,
      filter: [`contains(array_name,${filterTextSet(this.params.names)})`],
    });
    // A success without data counts as no appliances, not as a failure.
    if (result.type === ResourceType.success) return result.data ?? [];
    const status = result.status ?? new General(GeneralErrorStatus.unknown);
    errorProcessor.process(status);
    throw status;
  }
}

export const appliancesByHostnameNotifierProvider = providerFamily(
  (params: HostnamesParams) =>
    asyncNotifierProvider(() => new AppliancesByHostnameNotifier(params), {
      ...userState,
      autoDispose: true,
      debugLabel: `appliancesByHostnameNotifierProvider(${params.toString()})`,
    }),
  (a, b) => a.equals(b),
);
