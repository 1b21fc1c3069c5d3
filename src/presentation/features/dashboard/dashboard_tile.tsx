import { useDeferredValue } from 'react';

import { AsyncValueView, type TilePage } from '#/presentation/components/async_value_view';
import type { AsyncValue, Provider } from '#/utils/providers';

import { buildError, useTileErrorMessage } from './build_error';
import { DashboardRow } from './dashboard_row';

/** A failed tile's page: its "Try again" loads the tile's own provider again. */
function TileErrorPage({ error, provider }: { error: unknown; provider: Provider<unknown> }) {
  return buildError(useTileErrorMessage(error), provider);
}

/**
 * A tile of the Overview: its value, in a row titled by the page in sight, as the spinner page,
 * the error page of its own provider, or the pages of its data. A new value is drawn in the
 * background, in slices the browser can interleave with input, while the tile shows the last one;
 * the tiles' answers come together and would otherwise be drawn in one long task.
 */
export function DashboardTile<T>({
  value,
  provider,
  titles,
  subtitles,
  children,
}: {
  value: AsyncValue<T>;
  provider: Provider<unknown>;
  titles: readonly string[];
  subtitles?: readonly string[];
  children: (data: T) => readonly TilePage[];
}) {
  const shown = useDeferredValue(value);
  return (
    <AsyncValueView
      variant="tile"
      value={shown}
      error={(error) => <TileErrorPage error={error} provider={provider} />}
      frame={(pages) => <DashboardRow pages={pages} titles={titles} subtitles={subtitles} />}
    >
      {children}
    </AsyncValueView>
  );
}
