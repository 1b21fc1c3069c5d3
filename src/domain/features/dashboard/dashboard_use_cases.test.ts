/*
 * Checks that the dashboard use cases hand their arguments to the repository unchanged. One list
 * collects each call as its name followed by its arguments and is compared as a whole, so the
 * order of the calls counts too.
 */
import { Resource } from '#/domain/core/resource';

import type { DashboardRepository } from './dashboard_repository';
import {
  GetFleetSummaryUseCase,
  GetPerformanceUseCase,
  GetPodsUseCase,
  GetProtectionGroupsUseCase,
} from './dashboard_use_cases';
import { readIOPSConfig } from './performance_pages_config';
import { PodStatus } from './pod';

function recordingRepository() {
  const calls: unknown[][] = [];
  // There is no await before the push, so a call is noted as soon as it is made.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Resource.success([]);
    };
  // The cast is needed because each method answers with a list, even `getSummary`, whose declared
  // result is a single summary.
  const repository = {
    getPods: record('getPods'),
    getProtectionGroups: record('getProtectionGroups'),
    getSummary: record('getSummary'),
    getSparklines: record('getSparklines'),
  } as unknown as DashboardRepository;
  return { repository, calls };
}

describe('dashboard use cases', () => {
  it('forward to the repository, the pods with the overview limit of 3', async () => {
    const { repository, calls } = recordingRepository();
    const config = readIOPSConfig;
    await new GetPodsUseCase(repository).getPods(PodStatus.warning);
    await new GetProtectionGroupsUseCase(repository).getProtectionGroups();
    await new GetFleetSummaryUseCase(repository).getSummary();
    await new GetPerformanceUseCase(repository).getSparklines(['arr-1'], [config]);
    expect(calls).toEqual([
      ['getPods', 3, { filter: PodStatus.warning }],
      ['getProtectionGroups'],
      ['getSummary'],
      ['getSparklines', ['arr-1'], [config]],
    ]);
  });
});
