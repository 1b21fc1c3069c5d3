/*
 * Draws a static page with a "More" heading and a single Requests row, whose tap pushes the
 * 'mpaRequests' route straight through the router, with no controller, counter or permission check
 * in between.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVCard } from '#/presentation/components/qv_card';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVHeading } from '#/presentation/components/qv_typography';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The More tab's root until its own screen comes: the way to the approval requests. */
export function MoreRequestsEntryPage() {
  const colors = useAppColors();
  // Only the top and side edges are inset; the bottom one is left out of the list.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      <View style={styles.title}>
        <QVHeading text="More" level="level_2" />
      </View>
      <View style={styles.card}>
        {QVCard.forListItems(
          <QVListItem.base
            icon={{ iconStyle: 'light', codePoint: 0xf054, size: 20, color: colors.text.subtle }}
            title="Requests"
            onTap={() => router.push(routeLocation('mpaRequests'))}
          />,
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The page itself has no padding, so the title and the card each bring the same 16 at the sides
 * and stay aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  card: { paddingHorizontal: 16 },
});
