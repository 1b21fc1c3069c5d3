/*
 * Shows a web page or document under a title bar. The address goes through documentAddress first,
 * with the viewer host from the build settings, and the result decides between the web view and a
 * notice that the page cannot be opened. Callbacks from the web view switch a spinner layer on and
 * off over it as loads start and stop.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { buildSettingsProvider } from '#/presentation/presentation_providers';

import { documentAddress } from './document_address';
import type { ModalWebPageData } from './modal_web_page_data';
import { webViewPortProvider } from './web_view_port_provider';

/** A web page or PDF document inside the app, under a title bar, for a modal sheet. */
export function ModalWebViewPage({ url, title }: ModalWebPageData) {
  const colors = useAppColors();
  const { WebView } = useAtomValue(webViewPortProvider);
  // Starts true so that the spinner covers the view before the first onLoadStart arrives.
  const [isLoading, setLoading] = useState(true);
  const { documentViewerHost } = useAtomValue(buildSettingsProvider);
  const address = documentAddress(url, documentViewerHost);

  // The spinner layer is drawn after the web view and on top of it, not in its place: without a
  // mounted web view there would be no onLoadStop to take the layer away. Its surface colour hides
  // a half-loaded page.
  return (
    <View style={[styles.page, { backgroundColor: colors.background.surface }]}>
      {QVNavBar.modal(title, { primaryColor: colors.background.surface })}
      <View style={styles.page}>
        {address === undefined ? (
          <QVEmptyState
            heading={<QVHeading level="level_3" text="This page cannot be opened" />}
            paragraph={
              <QVParagraph
                sizeType="small"
                textAlign="center"
                text="Its address is not a secure one."
              />
            }
          />
        ) : (
          <>
            <WebView
              url={address}
              onLoadStart={() => setLoading(true)}
              onLoadStop={() => setLoading(false)}
            />
            {isLoading && (
              <View
                testID="modal-web-view-loading"
                style={[
                  StyleSheet.absoluteFill,
                  styles.centre,
                  { backgroundColor: colors.background.surface },
                ]}
              >
                <QVProgressSpinner />
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
