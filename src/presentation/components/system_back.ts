import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import type { SheetBackStack } from './sheet_back_stack';

/**
 * Android's system back closes the top sheet. The handler is added whenever a first sheet opens,
 * so it runs before the router's, which takes back again once no sheet is open.
 */
export function useSystemBack(stack: SheetBackStack): void {
  const anyOpen = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => !stack.isEmpty,
  );
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.back());
    return () => subscription.remove();
  }, [anyOpen, stack]);
}
