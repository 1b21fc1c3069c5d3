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
 * the error page of its own provider, or the pages of its data.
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
  return (
    <AsyncValueView
      variant="tile"
      value={value}
      error={(error) => <TileErrorPage error={error} provider={provider} />}
      frame={(pages) => <DashboardRow pages={pages} titles={titles} subtitles={subtitles} />}
    >
      {children}
    </AsyncValueView>
  );
}
