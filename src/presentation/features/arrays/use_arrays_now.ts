import { useAtomValue } from 'jotai';

import { arraysClockProvider } from '#/data/data_providers';

/** The time of this build on the appliances' clock: the sections' windows follow each rebuild. */
export function useArraysNow(): number {
  return useAtomValue(arraysClockProvider)();
}
