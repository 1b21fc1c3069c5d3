import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TilePage } from '#/presentation/components/async_value_view';
import { QVHorizontalPageView } from '#/presentation/components/qv_horizontal_page_view';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';

export type DashboardRowProps = {
  pages: readonly TilePage[];
  /** At least one; a page past the last title shows the first. */
  titles: readonly string[];
  subtitles?: readonly string[];
};

/** The event a page sends when it is swiped to, by its key. */
const pageEvents: Readonly<Record<string, AmplitudeEvents>> = {
  capacityForecast: AmplitudeEvents.forecastCapacityViewed,
  loadForecast: AmplitudeEvents.forecastLoadViewed,
  topGrowth: AmplitudeEvents.capacityGrowthViewed,
  topPctFull: AmplitudeEvents.capacityTopFullViewed,
  appliancesTextualSummary: AmplitudeEvents.appliancesDetailsViewed,
  appliancesGraphicalSummary: AmplitudeEvents.appliancesOverviewViewed,
};

export const titleOfPage = (titles: readonly string[], page: number) =>
  titles[page] ?? titles[0] ?? '';

/** A subtitle is looked up among the subtitles, so a shorter list never reads past its end. */
const subtitleOfPage = (subtitles: readonly string[] | undefined, page: number) =>
  subtitles?.[page];

/** A tile: the title of the page in sight over a row of swipeable cards. */
export function DashboardRow({ pages, titles, subtitles }: DashboardRowProps) {
  const colors = useAppColors();
  const amplitude = useAtomValue(amplitudeServiceProvider);
  const [currentPage, setCurrentPage] = useState(0);
  const subtitle = subtitleOfPage(subtitles, currentPage);

  const onPageChanged = (page: number) => {
    const event = pageEvents[pages[page]?.key ?? ''];
    if (event) amplitude.trackEvent(new AmplitudeEvent(event));
    setCurrentPage(page);
  };

  return (
    <View>
      <View style={styles.header}>
        <QVHeading level="level_3" text={titleOfPage(titles, currentPage)} />
        {subtitle !== undefined && (
          <View style={styles.subtitle}>
            <QVLabel text={subtitle} sizeType="medium" color={colors.text.secondary} />
          </View>
        )}
      </View>
      <QVHorizontalPageView pages={pages.map((page) => page.view)} onPageChanged={onPageChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 20, marginBottom: 8 },
  subtitle: { marginTop: 8 },
});
