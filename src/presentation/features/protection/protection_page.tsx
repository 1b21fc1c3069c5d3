/*
 * Draws the hub from which the replication lists are opened. A row carries just a key: a tap hands
 * it to the shared controller, which sends the row's event and then pushes its route. The page
 * reports its own view through the same controller.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { type HubRow, protectionControllerProvider } from './protection_controllers';

/**
 * `row` must be a key of the controller's table, so the compiler refuses a row that has no event
 * and route. The last row of a card passes `separator` as false.
 */
function HubItem({ title, row, separator }: { title: string; row: HubRow; separator: boolean }) {
  const colors = useAppColors();
  const controller = useAtomValue(protectionControllerProvider);
  return (
    <QVListItem
      onTap={() => controller.openList(row)}
      padding={{ top: 16, bottom: 16 }}
      separator={separator}
      title={<QVLabel text={title} sizeType="large" />}
      trailing={
        <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />
      }
    />
  );
}

/** The protection hub: the continuous and the synchronous replication lists. */
export function ProtectionPage() {
  const colors = useAppColors();
  const controller = useAtomValue(protectionControllerProvider);
  // Runs after the page has mounted. A redraw sends nothing more, because the effect depends on
  // the controller alone; a new controller instance would send the event again. `hubOpened`
  // returns nothing, so the effect has no cleanup.
  useEffect(() => controller.hubOpened(), [controller]);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Protection')}
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <QVHeading level="level_3" text="Continuous Replication" />
        <View style={styles.gap8} />
        {QVCard.forListItems(
          <>
            <HubItem title="Mirrex" row="mirrex" separator />
            <HubItem title="Object Replication" row="objRepl" separator={false} />
          </>,
        )}
        <View style={styles.gap16} />
        <QVHeading level="level_3" text="Synchronous Replication" />
        <View style={styles.gap8} />
        {QVCard.forListItems(<HubItem title="Syncora" row="syncora" separator={false} />)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
