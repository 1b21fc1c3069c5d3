import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import type { AsyncValue } from '#/utils/providers';

import { dashboardPageControllerProvider } from './dashboard_page_controller';

const none = Symbol('no failure');

/** Records the failure a part of the Overview shows, once per failure (see `recordFailure`). */
export function useRecordedFailure(value: AsyncValue<unknown>): void {
  const controller = useAtomValue(dashboardPageControllerProvider);
  const failure = value.state === 'hasError' ? value.error : none;
  useEffect(() => {
    if (failure !== none) controller.recordFailure(failure);
  }, [controller, failure]);
}
