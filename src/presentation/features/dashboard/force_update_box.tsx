/*
 * Shows a card that leads to the store page and can be dismissed after a confirmation. The caller
 * decides through visible whether it shows; the only state kept here is whether the confirmation
 * is open. A tap on the row runs the store atom, while the cross merely opens the dialog, whose
 * Dismiss button is what runs the dismissal atom.
 */
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { openAppStoreAtom } from '#/presentation/utils/open_app_store';

import { dismissDashboardForceUpdateWidget } from './dashboard_force_update_notifier';

/** The recommendation of a newer version: a tap opens the store page, the cross asks to dismiss. */
export function ForceUpdateBox({ visible }: { visible: boolean }) {
  const colors = useAppColors();
  const openStore = useSetAtom(openAppStoreAtom);
  const dismiss = useSetAtom(dismissDashboardForceUpdateWidget);
  const [asking, setAsking] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. Hiding the box this way does not reset asking, because the component stays
  // mounted.
  if (!visible) return null;
  return (
    <View style={styles.box}>
      {QVCard.forListItems(
        <QVListItem
          onTap={() => void openStore()}
          leading={<QVIcon iconStyle="solid" codePoint={0xf021} size={28} />}
          title={<QVParagraph text="Proceed to update" sizeType="large" />}
          trailingAction={
            <View style={styles.close}>
              <QVClickableIcon
                accessibilityLabel="Dismiss"
                icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={24} />}
                color={colors.text.primary}
                size={24}
                onTap={() => setAsking(true)}
              />
            </View>
          }
        />,
      )}
      <QVAlertDialogModal
        visible={asking}
        onDismiss={() => setAsking(false)}
        title="Dismiss this dialogue"
        text="The application will update automatically later or can be manually updated from the Appstore/Playstore"
        secondaryButton={{
          text: 'Dismiss',
          // The dialog is closed as well as the dismissal sent: asking outlives a hidden box, so
          // left true it would open the dialog again as soon as visible came back.
          onPressed: () => {
            dismiss();
            setAsking(false);
          },
        }}
        primaryButton={{ text: 'Cancel', onPressed: () => setAsking(false) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  close: { padding: 4 },
});
