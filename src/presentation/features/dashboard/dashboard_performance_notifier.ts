import { atom, type Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { ArraysRepository } from '#/domain/features/arrays/arrays_repository';
import type { GetPerformanceUseCase } from '#/domain/features/dashboard/dashboard_use_cases';
import {
  performanceFamilies,
  type PerformancePagesConfig,
  readConfigs,
  selectPerformanceArrays,
} from '#/domain/features/dashboard/performance_pages_config';
import type { PerformanceMetricConfig } from '#/domain/features/dashboard/sparkline';
import { type ErrorProcessor, errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  amplitudeServiceProvider,
  arraysRepositoryProvider,
  dashboardClockProvider,
  getDashboardPerformanceUseCaseProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  asyncValueAtom,
  AsyncNotifier,
  asyncNotifierProvider,
  derivedProvider,
  notifierProvider,
} from '#/utils/providers';

import {
  convertToPerformanceEntity,
  type PerformanceEntity,
  type PerformancePagesData,
} from './performance_entity';

/** The server's top appliances of a metric a page chooses its rows from. */
const ARRAYS_PER_PAGE_REQUEST = 13;

/**
 * The selected metric family: the chips show and set it (`choosePerformanceFamilyAtom`, which
 * reloads the performance pages for another family) and the performance pages load it.
 */
export const dashboardMetricNotifierProvider = notifierProvider(
  (): PerformancePagesConfig => readConfigs,
  userState,
);

type Settled = { family: PerformancePagesConfig } & (
  { data: PerformancePagesData } | { error: unknown }
);

/** What a page load needs, read once when the build starts. */
interface PageDependencies {
  arrays: ArraysRepository;
  performance: GetPerformanceUseCase;
  errorProcessor: ErrorProcessor;
  clock: () => number;
}

async function loadPage(
  config: PerformanceMetricConfig | undefined,
  { arrays, performance, errorProcessor, clock }: PageDependencies,
): Promise<PerformanceEntity[]> {
  if (!config) return [];
  const list = await arrays.getArrays(config.sortOptions, ARRAYS_PER_PAGE_REQUEST);
  if (list.type === ResourceType.failure) {
    errorProcessor.process(list.status);
    throw list.status;
  }
  const kept = selectPerformanceArrays(list.data ?? [], config.metricKey, clock());
  const sparklines = await performance.getSparklines(
    kept.map((array) => array.id),
    [config],
  );
  if (sparklines.type === ResourceType.failure) {
    errorProcessor.process(sparklines.status);
    throw sparklines.status;
  }
  return kept.map((array) =>
    convertToPerformanceEntity(array, config, sparklines.data ?? [], clock),
  );
}

/**
 * The four pages of the selected family. It remembers what its newest build ended with, so the
 * tile can keep the last rows (or error) on screen while another build runs; a build that a
 * newer one has overtaken leaves that memory alone.
 */
export class DashboardPerformanceNotifier extends AsyncNotifier<PerformancePagesData> {
  private builds = 0;
  private settled: Settled | undefined;

  async build(get: Getter): Promise<PerformancePagesData> {
    const family = get(dashboardMetricNotifierProvider);
    const build = ++this.builds;
    const dependencies: PageDependencies = {
      arrays: get(arraysRepositoryProvider),
      performance: get(getDashboardPerformanceUseCaseProvider),
      errorProcessor: get(errorProcessorProvider),
      clock: get(dashboardClockProvider),
    };
    try {
      const [latencyEntities, iopsEntities, bandwidthEntities, loadEntities] = await Promise.all([
        loadPage(family.latencyConfig, dependencies),
        loadPage(family.iopsConfig, dependencies),
        loadPage(family.bandwidthConfig, dependencies),
        loadPage(family.loadConfig, dependencies),
      ]);
      const data = { latencyEntities, iopsEntities, bandwidthEntities, loadEntities };
      if (build === this.builds) this.settled = { family, data };
      return data;
    } catch (error) {
      if (build === this.builds) this.settled = { family, error };
      throw error;
    }
  }

  /** What the newest finished build ended with. */
  get lastSettled(): Settled | undefined {
    return this.settled;
  }
}

export const dashboardPerformanceNotifierProvider = asyncNotifierProvider(
  () => new DashboardPerformanceNotifier(),
  userState,
);

/** What the tile's page area draws. */
export type PerformanceTileState =
  | { kind: 'error'; error: unknown }
  | { kind: 'pages'; data: PerformancePagesData | undefined; loading: boolean };

/**
 * A first load and a change of family show the spinner, over the previous family's rows when
 * there are any; a refresh keeps the last rows or error until its answer is there.
 */
export const dashboardPerformanceTileProvider = derivedProvider((get): PerformanceTileState => {
  const value = get(asyncValueAtom(dashboardPerformanceNotifierProvider));
  if (value.state === 'hasData') return { kind: 'pages', data: value.data, loading: false };
  if (value.state === 'hasError') return { kind: 'error', error: value.error };
  const selected = get(dashboardMetricNotifierProvider);
  const last = get(dashboardPerformanceNotifierProvider.notifier).lastSettled;
  const lastData = last && 'data' in last ? last.data : undefined;
  if (!last || last.family !== selected) return { kind: 'pages', data: lastData, loading: true };
  return 'data' in last
    ? { kind: 'pages', data: last.data, loading: false }
    : { kind: 'error', error: last.error };
});

const familyEvents: Readonly<Record<string, AmplitudeEvents>> = {
  R: AmplitudeEvents.performanceFilteredR,
  W: AmplitudeEvents.performanceFilteredW,
  MW: AmplitudeEvents.performanceFilteredMW,
  O: AmplitudeEvents.performanceFilteredO,
};

/** A family chip: its event every time, and a reload only when the family is another. */
export const choosePerformanceFamilyAtom = atom(null, (get, set, letter: string) => {
  const config = performanceFamilies.find((family) => family.family === letter);
  const event = familyEvents[letter];
  if (!config || !event) return;
  get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  const changed = get(dashboardMetricNotifierProvider) !== config;
  set(dashboardMetricNotifierProvider, config);
  if (changed) set(dashboardPerformanceNotifierProvider);
});

const pageEvents: readonly AmplitudeEvents[] = [
  AmplitudeEvents.perfLatencyTabViewed,
  AmplitudeEvents.perfIopsTabViewed,
  AmplitudeEvents.perfBandwidthViewed,
  AmplitudeEvents.perfLoadViewed,
];

/** The pager reached another page. */
export const performancePageViewedAtom = atom(null, (get, _set, page: number) => {
  const event = pageEvents[page];
  if (event) get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
});
