import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type {
  CapacityForecast,
  CapacityGrowth,
  CurrentCapacity,
  LoadForecast,
  QuenArray,
} from '#/domain/features/arrays/quen_array';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { arrayListInteractorProvider } from '#/presentation/presentation_providers';
import { AsyncNotifier, asyncNotifierProvider } from '#/utils/providers';

/** The four rankings of the capacity and forecast tiles, each of at most three appliances. */
interface DashboardArraysSummary {
  readonly capacityForecasts: readonly CapacityForecast[];
  readonly loadForecasts: readonly LoadForecast[];
  readonly currentCapacities: readonly CurrentCapacity[];
  readonly capacityGrowths: readonly CapacityGrowth[];
}

const SHOWN_ARRAYS = 3;

const present = <T>(value: T | undefined): value is T => value !== undefined;

/** The appliances that reach 90 % full soonest; reporting or not, their forecast stands. */
function filterCapacityForecast(arrays: readonly QuenArray[] = []): CapacityForecast[] {
  return arrays
    .map((array) => array.capacityForecast)
    .filter(present)
    .filter((forecast) => Number.isFinite(forecast.full90Days))
    .sort((a, b) => a.full90Days - b.full90Days)
    .slice(0, SHOWN_ARRAYS);
}

/** The appliances with the highest forecast load; reporting or not. */
function filterLoadForecast(arrays: readonly QuenArray[] = []): LoadForecast[] {
  return arrays
    .map((array) => array.loadForecast)
    .filter(present)
    .sort((a, b) => b.forecast30DaysMax - a.forecast30DaysMax)
    .slice(0, SHOWN_ARRAYS);
}

/** The fullest appliances among those that report: an old figure is no ranking. */
function filterCurrentCapacity(arrays: readonly QuenArray[] = []): CurrentCapacity[] {
  return arrays
    .filter((array) => array.isCurrent)
    .map((array) => array.currentCapacity)
    .filter(present)
    .sort((a, b) => b.percentFull - a.percentFull)
    .slice(0, SHOWN_ARRAYS);
}

/** The reporting appliances that grew most: the server has sorted them by that growth. */
function filterCapacityGrowth(arrays: readonly QuenArray[] = []): CapacityGrowth[] {
  return arrays
    .filter((array) => array.isCurrent)
    .map((array) => array.capacityGrowth)
    .filter(present)
    .slice(0, SHOWN_ARRAYS);
}

class DashboardArraysNotifier extends AsyncNotifier<DashboardArraysSummary> {
  async build(get: Getter): Promise<DashboardArraysSummary> {
    const interactor = get(arrayListInteractorProvider);
    const errorProcessor = get(errorProcessorProvider);
    // No item count: the whole fleet is ranked here, not only the server's top few.
    const result = await interactor.getArrayList({
      sortType: ArraysSortType.growthLast30Days,
      isDescending: true,
    });
    if (result.type === ResourceType.failure) {
      errorProcessor.process(result.status);
      throw result.status;
    }
    const arrays = result.data;
    return {
      capacityForecasts: filterCapacityForecast(arrays),
      loadForecasts: filterLoadForecast(arrays),
      currentCapacities: filterCurrentCapacity(arrays),
      capacityGrowths: filterCapacityGrowth(arrays),
    };
  }
}

/** Both tiles share this one load; it lives as long as the signed-in user's state. */
export const dashboardArraysNotifierProvider = asyncNotifierProvider(
  () => new DashboardArraysNotifier(),
  userState,
);
