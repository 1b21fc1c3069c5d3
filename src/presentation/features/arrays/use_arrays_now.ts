import { useAtomValue } from 'jotai';

import { arraysClockProvider } from '#/presentation/presentation_providers';

/** The time of this build on the appliances' clock: the sections' windows follow each rebuild. */
export function useArraysNow(): number {
  return useAtomValue(arraysClockProvider)();
}
