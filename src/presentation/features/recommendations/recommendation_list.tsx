/*
 * Lists the recommendations as cards in a recycling scroll list; the caller supplies both the data
 * and the pull-to-refresh control.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import type { Recommendation } from '#/domain/features/recommendations/recommendation';

import { RecommendationCard } from './recommendation_item';

/** One card per recommendation, in the order given; it scrolls and pulls even when it fits. */
export function RecommendationList({
  recommendations,
  refreshControl,
}: {
  recommendations: readonly Recommendation[];
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // The gaps sit inside the first and last cells, so a sole card gets both and an empty list none.
  // Ids must be unique, as they are the cells' keys.
  return (
    <FlashList
      data={recommendations}
      keyExtractor={(recommendation) => recommendation.id}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <View>
          {index === 0 && <View style={styles.gap} />}
          <RecommendationCard recommendation={item} />
          {index === recommendations.length - 1 && <View style={styles.gap} />}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  gap: { height: 16 },
});
