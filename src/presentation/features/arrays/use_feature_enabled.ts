import { useAtomValue } from 'jotai';

import {
  featureFlagsNotifierProvider,
  type SupportedFeatureFlag,
} from '#/presentation/shell/feature_flags_notifier';
import { useAsyncAtomValue } from '#/utils/providers';

/**
 * Whether a server flag is on at this build: off while the flags load, and off when they failed
 * to load, so the view still builds. The flags' arrival draws the view again.
 */
export function useFeatureEnabled(flag: SupportedFeatureFlag): boolean {
  useAsyncAtomValue(featureFlagsNotifierProvider);
  const flags = useAtomValue(featureFlagsNotifierProvider.notifier);
  try {
    return flags.isFeatureEnabled(flag);
  } catch {
    return false;
  }
}
