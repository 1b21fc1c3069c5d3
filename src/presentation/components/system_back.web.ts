import { useEffect } from 'react';

import type { SheetBackStack } from './sheet_back_stack';

/**
 * In the browser preview Escape does what system back does on a phone: it closes the top sheet.
 * A page sheet drawn as a modal above them (the sign-in) closes on Escape by itself and keeps the
 * key from reaching the window, so one Escape still closes one layer.
 */
export function useSystemBack(stack: SheetBackStack): void {
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.back()) event.preventDefault();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, [stack]);
}
