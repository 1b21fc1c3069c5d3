/*
 * Shows requests as one flat, virtualised list in which headings and requests are rows of their
 * own. The rows are computed from the requests, and each request row draws its own slice of the
 * group's card, with the first and last flags marking the card's ends. Row kinds are given to the
 * list as item types, so a heading's view is not recycled for a request.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { QVCardSlice } from '#/presentation/components/qv_card_slice';
import { QVHeading } from '#/presentation/components/qv_typography';

import { mpaRequestsListContent } from './mpa_requests_list_content';
import { RequestItem } from './request_item';

/** The groups of requests, one recycled row each, so thousands appear as fast as a few. */
export function MpaRequestsList({
  requests,
  refreshControl,
  onTap,
}: {
  requests: readonly MpaRequest[];
  refreshControl: ReactElement<RefreshControlProps>;
  onTap: (request: MpaRequest) => void;
}) {
  // Recomputed only when the array itself is another one; requests changed in place would leave
  // the old rows on screen.
  const rows = useMemo(() => mpaRequestsListContent(requests), [requests]);
  return (
    <FlashList
      testID="mpa-requests-list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item, index }) =>
        item.kind === 'heading' ? (
          <View style={[styles.heading, index > 0 && styles.groupGap]}>
            <QVHeading level="level_3" text={item.group} />
          </View>
        ) : (
          <QVCardSlice first={item.first} last={item.last}>
            <RequestItem
              request={item.request}
              separator={!item.last}
              onTap={() => onTap(item.request)}
            />
          </QVCardSlice>
        )
      }
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  // 24 after a group's card, before the next group's heading.
  groupGap: { paddingTop: 24 },
});
