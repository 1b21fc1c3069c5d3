import { useCallback, useEffect, useRef } from 'react';

/** Marks the history entry a shown sheet adds on top of the page's own, with its number. */
const SHEET_ENTRY = 'korvoSheet';

let shownSheets = 0;

const isEntryOf = (sheet: number) =>
  (window.history.state as Record<string, unknown> | null)?.[SHEET_ENTRY] === sheet;

/**
 * The browser's back closes a shown sheet, as system back does on a phone, instead of leaving
 * the page: while the sheet shows, an entry of the same address lies on top, and back leaves it.
 * Returns the dismissal for the sheet's own close controls, which take that entry off again. A
 * sheet closed by the app (a finished sign-in) leaves the entry to the navigation that follows.
 */
export function useBackCloses(visible: boolean, onClose: () => void): () => void {
  const close = useRef(onClose);
  const left = useRef(false);
  const entry = useRef(0);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
    left.current = false;
    shownSheets += 1;
    const sheet = shownSheets;
    entry.current = sheet;
    window.history.pushState({ ...window.history.state, [SHEET_ENTRY]: sheet }, '');
    const onPopState = () => {
      if (left.current || isEntryOf(sheet)) return;
      left.current = true;
      close.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [visible]);

  return useCallback(() => {
    if (!left.current && isEntryOf(entry.current)) {
      left.current = true;
      window.history.back();
    }
    close.current();
  }, []);
}
