import { useEffect, useState } from 'react';

import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import { type AsyncValue, useAsyncAtomValue } from '#/utils/providers';

import { dashboardForceUpdateNotifierProvider } from './dashboard_force_update_notifier';

/** The longest the column waits for the prompts above it; a slow answer then comes in later. */
const LONGEST_WAIT_MS = 1500;

const firstLoad = (value: AsyncValue<unknown>) => value.state === 'loading' && !value.previous;

/**
 * Whether the Overview's column is drawn: once the approval banner and the update box at its top
 * are known, or after `LONGEST_WAIT_MS`, so that they do not push down the cards and tiles the
 * user is already looking at. Once drawn, it stays.
 */
export function useColumnShown(): boolean {
  const requests = useAsyncAtomValue(activeMpaRequestsNotifierProvider);
  const update = useAsyncAtomValue(dashboardForceUpdateNotifierProvider);
  const known = !firstLoad(requests) && !firstLoad(update);
  const [shown, setShown] = useState(known);
  if (known && !shown) setShown(true);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
