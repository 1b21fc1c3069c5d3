import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { type SheetBack, SheetBackStack } from './sheet_back_stack';
import { useSystemBack } from './system_back';

const SheetBackContext = createContext<SheetBackStack | null>(null);

/** Where system back meets the open sheets: the sheet host holds one stack for the whole app. */
export function SheetBackHost({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new SheetBackStack());
  useSystemBack(stack);
  return <SheetBackContext.Provider value={stack}>{children}</SheetBackContext.Provider>;
}

/** While `open`, the sheet lies on the back stack and system back runs its `onBack`. */
export function useSheetBack(open: boolean, onBack: SheetBack): void {
  const stack = useContext(SheetBackContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !stack) return;
    return stack.open(() => latest.current());
  }, [open, stack]);
}
