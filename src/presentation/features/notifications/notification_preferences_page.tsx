/*
 * Shows a static page with the steps for changing notification preferences in a browser, and
 * reports one analytics event when it appears. The host in the text comes from the app's flavor
 * configuration; nothing on the page writes a setting.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  amplitudeServiceProvider,
  flavorConfigProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';

import { KorvoManageIllustration } from './korvo_manage_illustration';

/** How to change the notification preferences, which only the web console does. */
export function NotificationPreferencesPage() {
  const colors = useAppColors();
  const amplitude = useAtomValue(amplitudeServiceProvider);
  // The same value goes into the sentence and into its highlight, so the highlighted text is
  // always a part of the sentence.
  const { webHost } = useAtomValue(flavorConfigProvider);
  // Sent from an effect, not while rendering, so a plain re-render doesn't report another page
  // load; only a different service instance runs it again.
  useEffect(() => {
    amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.preferencesPageLoad));
  }, [amplitude]);
  // The bottom edge is left out of the safe area, so the scrolling content runs down to the
  // screen's end.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Preferences')}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.illustration}>
          <KorvoManageIllustration />
        </View>
        <QVLabel
          text="To customize your notification preferences, please follow these steps: "
          sizeType="large"
        />
        <QVLabel
          text={`1. On your laptop or desktop, open a web browser and go to ${webHost}`}
          sizeType="large"
          textToHighlight={webHost}
        />
        <QVLabel
          text="2. Log in with your credentials to access Korvo Manage and customize the notifications preferences."
          sizeType="large"
          textToHighlight="notifications preferences"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24, gap: 24 },
  illustration: { alignItems: 'center' },
});
