import { useAtomValue } from 'jotai';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { StateHolder, useHeldState } from '#/presentation/utils/state_holder';

import { modalSheetsProvider } from './modal_sheets';
import type { QVModalSheetProps, ShownSheet } from './qv_modal_sheet_props';
import type * as ModalSheetLibraryModule from './qv_modal_sheet_stack';
import { SheetBackHost } from './sheet_back';

export { SHEET_CORNER_RADIUS, type QVModalSheetProps } from './qv_modal_sheet_props';

/** Puts a sheet among those that a change of session closes, while it is shown. */
export function useClosedWithAllSheets(visible: boolean, onClose: () => void): void {
  const sheets = useAtomValue(modalSheetsProvider);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => (visible ? sheets.add(() => close.current()) : undefined), [sheets, visible]);
}

/** The sheets shown over the app, in the order they were opened. */
class ShownSheets extends StateHolder<readonly ShownSheet[]> {
  constructor() {
    super([]);
  }

  /** Opens the sheet on top of the others, or draws an open one with what it now shows. */
  put(shown: ShownSheet): void {
    const at = this.state.findIndex(({ key }) => key === shown.key);
    this.setState(
      at === -1
        ? [...this.state, shown]
        : this.state.map((other, index) => (index === at ? shown : other)),
    );
  }

  remove(key: string): void {
    this.setState(this.state.filter((shown) => shown.key !== key));
  }
}

const ShownSheetsContext = createContext<ShownSheets | null>(null);

/*
 * The sheets' library (the sheet itself, its gestures and animations) is a chunk of its own,
 * fetched the first time a sheet is shown or when the app prefetches it; no start needs it.
 */
type ModalSheetLibrary = typeof ModalSheetLibraryModule;
let library: ModalSheetLibrary | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches and runs the sheets' library; a sheet shown once it has settled is drawn in the same
 * pass. A failed fetch is tried again the next time a sheet is shown.
 */
export function loadModalSheets(): Promise<void> {
  loading ??= import('./qv_modal_sheet_stack').then(
    (loaded) => {
      library = loaded;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** Fetches the sheets' library in the background, without running it. */
export function prefetchModalSheets(): void {
  __prefetchImport('#/presentation/components/qv_modal_sheet_stack');
}

/** The sheets' library once it is there; asks for it while `wanted`. */
function useLibrary(wanted: boolean): ModalSheetLibrary | undefined {
  const [, setLoaded] = useState(library !== undefined);
  useEffect(() => {
    if (!wanted || library !== undefined) return;
    let mounted = true;
    void loadModalSheets().then(() => mounted && setLoaded(library !== undefined));
    return () => {
      mounted = false;
    };
  }, [wanted]);
  return library;
}

/** The sheets over the app, on a layer of their own while any is shown. */
function ShownSheetsLayer({ sheets }: { sheets: ShownSheets }) {
  const shown = useHeldState(sheets);
  const loaded = useLibrary(shown.length > 0);
  if (shown.length === 0 || loaded === undefined) return null;
  const { ModalSheetStack } = loaded;
  return <ModalSheetStack sheets={shown} />;
}

/**
 * Where modal sheets appear: the root view wraps the whole app in it once. Each sheet is drawn
 * on the host's layer above the app, away from where it is declared.
 */
export function QVModalSheetHost({ children }: { children: ReactNode }) {
  const [sheets] = useState(() => new ShownSheets());
  return (
    <ShownSheetsContext.Provider value={sheets}>
      <SheetBackHost>
        <View style={styles.fill}>
          {children}
          <ShownSheetsLayer sheets={sheets} />
        </View>
      </SheetBackHost>
    </ShownSheetsContext.Provider>
  );
}

/**
 * A modal bottom sheet above the whole app, shown while its owner keeps `visible` set. Outside
 * a host (a view on its own) it is drawn where it is declared.
 */
export function QVModalSheet({ visible, ...sheet }: QVModalSheetProps) {
  const sheets = useContext(ShownSheetsContext);
  const key = useId();
  useEffect(() => {
    if (sheets && visible) sheets.put({ key, sheet });
  });
  useEffect(
    () => (sheets && visible ? () => sheets.remove(key) : undefined),
    [sheets, key, visible],
  );
  const loaded = useLibrary(sheets === null && visible);
  if (sheets !== null || !visible || loaded === undefined) return null;
  const { PresentedSheet } = loaded;
  return <PresentedSheet {...sheet} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
