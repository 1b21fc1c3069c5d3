import { StyleSheet, View } from 'react-native';

import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import type { AsyncValue, Provider } from '#/utils/providers';

import { buildError, useTileErrorMessage } from './build_error';
import type { DashboardRowPage } from './dashboard_row';

/** The page of a tile on its first load. */
export function TileSpinner() {
  return (
    <View style={styles.spinner}>
      <QVProgressSpinner />
    </View>
  );
}

/**
 * A tile's pages by the state of its value: the spinner while it loads, the error page with
 * "Try again" for its own provider when it failed, otherwise the pages of its data. The data's
 * pages are given none to draw the error page with the default text.
 */
export function useTilePages<T>(
  value: AsyncValue<T>,
  provider: Provider<unknown>,
  pagesOf: (data: T) => readonly DashboardRowPage[] | null,
): readonly DashboardRowPage[] {
  const message = useTileErrorMessage(value.state === 'hasError' ? value.error : null);
  if (value.state === 'loading') return [{ view: <TileSpinner /> }];
  const pages = value.state === 'hasData' ? pagesOf(value.data) : null;
  if (pages) return pages;
  return buildError(value.state === 'hasError' ? message : undefined, provider).map((view) => ({
    view,
  }));
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
