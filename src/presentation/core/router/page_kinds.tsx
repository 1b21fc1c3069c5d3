import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameworkErrorBoundary } from '#/presentation/core/framework_error_boundary';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { RemoteConfigWrapper } from '#/presentation/features/remote_config_messages/remote_config_wrapper';

interface ModalSheetHost {
  /** A sheet opened from the page tells its host while it is shown, so the page steps back. */
  setSheetShown(shown: boolean): void;
  /**
   * How many times the page has come forward again after a sheet. A list that measures its own
   * width reads it while the page is shrunk behind the sheet; laid out anew at each return, it
   * takes the page's full width again.
   */
  readonly returns: number;
}

const ModalSheetHostContext = createContext<ModalSheetHost | null>(null);

/** The host of the page a sheet is opened from, or null for a page outside any host frame. */
export function useModalSheetHost(): ModalSheetHost | null {
  return useContext(ModalSheetHostContext);
}

/** Tells the host frame around the page whether a sheet is shown over it, which then steps back. */
export function useSteppingBack(shown: boolean): void {
  const host = useModalSheetHost();
  useEffect(() => {
    host?.setSheetShown(shown);
    return () => host?.setSheetShown(false);
  }, [host, shown]);
}

/**
 * The frame that lets a modal sheet opened from the page push the page back: while a sheet is
 * shown the page shrinks a little with rounded top corners over a dark backdrop.
 */
export function ModalSheetHostFrame({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const [{ sheetShown, returns }, setState] = useState({ sheetShown: false, returns: 0 });
  const host = useMemo(
    () => ({
      returns,
      setSheetShown: (shown: boolean) =>
        setState((state) =>
          state.sheetShown === shown
            ? state
            : { sheetShown: shown, returns: shown ? state.returns : state.returns + 1 },
        ),
    }),
    [returns],
  );
  return (
    <ModalSheetHostContext.Provider value={host}>
      <View style={[styles.fill, { backgroundColor: colors.background.darkest }]}>
        <View
          style={[
            styles.fill,
            { backgroundColor: colors.background.page },
            sheetShown && styles.pushedBack,
          ]}
        >
          {children}
        </View>
      </View>
    </ModalSheetHostContext.Provider>
  );
}

export interface FrameOptions {
  /** Whether the announcements sheet may open over the page. */
  readonly announcements: boolean;
}

/** A page outside any frame (the splash, no-organization and forced-update screens). */
export function unframed<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function UnframedPage(props: P) {
    return (
      <FrameworkErrorBoundary>
        <Page {...props} />
      </FrameworkErrorBoundary>
    );
  }
  UnframedPage.displayName = `Unframed(${Page.displayName ?? Page.name})`;
  return UnframedPage;
}

/** A page in the modal-sheet host frame and, unless told otherwise, the announcement wrapper. */
export function framed<P extends object>(
  Page: ComponentType<P>,
  { announcements }: FrameOptions = { announcements: true },
): ComponentType<P> {
  function FramedPage(props: P) {
    const page = (
      <FrameworkErrorBoundary>
        <Page {...props} />
      </FrameworkErrorBoundary>
    );
    return (
      <ModalSheetHostFrame>
        {announcements ? <RemoteConfigWrapper>{page}</RemoteConfigWrapper> : page}
      </ModalSheetHostFrame>
    );
  }
  FramedPage.displayName = `Framed(${Page.displayName ?? Page.name})`;
  return FramedPage;
}

/** Shown and removed without a transition: the tab roots and the forced-update screen. */
export const withoutTransition = { animation: 'none' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pushedBack: {
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    transform: [{ scale: 0.94 }],
  },
});
