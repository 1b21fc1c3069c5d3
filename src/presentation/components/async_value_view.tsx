import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '#/utils/providers';

import { LoadingBarrier } from './loading_barrier';
import { QVEmptyState } from './qv_empty_state';
import { QVProgressSpinner } from './qv_progress_spinner';

/**
 * How a view shows an asynchronous value while it loads again or after a failure:
 * - `section` (the default): as it stands: the spinner while any load runs, the error state on
 *   any failure, else the data. For a list or panel in a screen or sheet, a picker, and a list
 *   page that keeps its rows on screen itself during a pull.
 * - `page`: a screen's body over a value that keeps earlier data: a failure that kept data shows
 *   the data; a reload for a watched change keeps the data under a loading barrier; a refresh or
 *   an invalidation starts over with the spinner.
 * - `tile`: a dashboard tile: the spinner page on a first load and after a watched change, the
 *   tile's error page on a failure, and the pages it showed while a refresh runs.
 */
export type AsyncValueVariant = 'section' | 'page' | 'tile';

/** What a view draws for a value. */
export type AsyncValueCase<T> =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T; readonly barrier: boolean };

export function asyncValueCase<T>(
  value: AsyncValue<T>,
  variant: AsyncValueVariant,
): AsyncValueCase<T> {
  switch (value.state) {
    case 'hasData':
      return { kind: 'data', data: value.data, barrier: false };
    case 'hasError':
      return variant === 'page' && value.previous
        ? { kind: 'data', data: value.previous.data, barrier: false }
        : { kind: 'error', error: value.error };
    case 'loading': {
      const { previous, reload } = value;
      if (previous && variant === 'page' && reload === 'dependency') {
        return { kind: 'data', data: previous.data, barrier: true };
      }
      if (previous && variant === 'tile' && reload === 'refresh') {
        return { kind: 'data', data: previous.data, barrier: false };
      }
      return { kind: 'spinner' };
    }
  }
}

/** One page of a tile's pager; a tile of several pages names each page with its key. */
export type TilePage = { key?: string; view: ReactNode };

type ScreenProps<T> = {
  variant?: 'section' | 'page';
  /** Loads the value again; by convention it re-creates the failed provider. */
  onReload: () => void;
  /** The data view. */
  children: (data: T) => ReactNode;
  /** Replaces the standard error state ("Reload page", which calls `onReload`). */
  error?: (error: unknown, reload: () => void) => ReactNode;
};

type TileProps<T> = {
  variant: 'tile';
  /** The pages of the data. */
  children: (data: T) => readonly TilePage[];
  /** The tile's error page, which offers its own retry. */
  error: (error: unknown) => ReactNode;
  /** The frame that pages the tile's pages: one page while it loads or failed. */
  frame: (pages: readonly TilePage[]) => ReactNode;
};

export type AsyncValueViewProps<T> = { value: AsyncValue<T> } & (ScreenProps<T> | TileProps<T>);

/**
 * An asynchronous value (`AsyncValue`, with its reload kind) as every screen shows it: a spinner,
 * an error view or the data view, by the rules of its `variant`.
 *
 * - `value`: the value, as `useAsyncAtomValue` reads it.
 * - `variant`: `section` (default), `page` or `tile`; see `AsyncValueVariant`.
 * - `children`: draws the data; for a tile, gives the tile's pages.
 * - `onReload` (section, page): what the standard error state's "Reload page" calls.
 * - `error`: draws a failure instead of the standard error state; a tile's is required.
 * - `frame` (tile): lays out the tile's pages, so the frame keeps its place (and the page in
 *   sight) from the spinner to the data.
 */
export function AsyncValueView<T>(props: AsyncValueViewProps<T>) {
  const shown = asyncValueCase(props.value, props.variant ?? 'section');
  if (props.variant === 'tile') {
    switch (shown.kind) {
      case 'spinner':
        return props.frame([
          {
            view: (
              <View style={styles.tileSpinner}>
                <QVProgressSpinner />
              </View>
            ),
          },
        ]);
      case 'error':
        return props.frame([{ view: props.error(shown.error) }]);
      case 'data':
        return props.frame(props.children(shown.data));
    }
  }
  const { variant, onReload, children, error } = props;
  switch (shown.kind) {
    case 'spinner':
      return (
        <View style={styles.centre}>
          <QVProgressSpinner />
        </View>
      );
    case 'error':
      return error ? error(shown.error, onReload) : <QVEmptyState.error onReload={onReload} />;
    case 'data':
      // A page draws its data in a box of its own, for the barrier to cover.
      return variant === 'page' ? (
        <View style={styles.fill}>
          {children(shown.data)}
          {shown.barrier && <LoadingBarrier />}
        </View>
      ) : (
        children(shown.data)
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileSpinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
