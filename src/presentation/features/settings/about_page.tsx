/*
 * Builds the About page from a navigation bar, a centred header and a card of rows. The header and
 * the list read their own providers, so the page passes them nothing. The two legal rows put a
 * title and an address into the list's local state, which opens a web page in a sheet, while the
 * licences row pushes a route of the settings navigation. `isModal` changes only the frame: the
 * safe-area edges and the kind of bar.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { PageSheet } from '#/presentation/components/page_sheet';
import { QVCard } from '#/presentation/components/qv_card';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { ModalWebPageData } from '#/presentation/features/common/common_views';
import { ModalWebViewPage } from '#/presentation/features/common/common_views';
import {
  buildSettingsProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { useAsyncAtomValue, futureProvider } from '#/utils/providers';

import { useSettingsNavigation } from './settings_router';
import { SettingsRow } from './settings_row';

/** The app's version from the platform's package information. */
const appVersionProvider = futureProvider((get) =>
  get(platformServicesProvider).deviceInfo.appVersion(),
);

/** The template around the year of the copyright line. */
export function copyrightLine(now: Date = new Date()): string {
  // The default date is taken anew at each call and the year is read in the device's time zone, so
  // `new Date(2024, 5, 1)` gives "© 2024 Quenvar. All rights reserved."
  return `© ${now.getFullYear()} Quenvar. All rights reserved.`;
}

/** The app's name and version, the legal documents and the open-source licences. */
export function AboutPage({ isModal }: { isModal: boolean }) {
  const colors = useAppColors();
  const navigation = useSettingsNavigation();
  const back = <QVBackButton onPressed={() => navigation.back()} />;
  // The top inset is added only outside a modal. The bottom edge is left out in both cases, and
  // the scroll content brings its own bottom padding instead.
  return (
    <SafeAreaView
      edges={isModal ? ['left', 'right'] : ['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {isModal ? QVNavBar.modal('About', { leading: back }) : QVNavBar.regular(back, 'About')}
      <ScrollView contentContainerStyle={styles.content}>
        <AboutHeader />
        <View style={styles.listGap} />
        <AboutList />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The service's cloud logo: a cloud over the word mark's colour. */
function KorvoCloudLogo() {
  const colors = useAppColors();
  // The view box equals the drawn size, so one path unit is one layout unit. The dots sit 16 apart
  // with a radius of 6, which leaves 4 between them. A new size should keep the ratio of 120 to
  // 80.
  return (
    <Svg width={120} height={80} viewBox="0 0 120 80" accessibilityLabel="Korvo cloud">
      <Path
        d="M34 70 C18 70 8 59 8 46 C8 33 18 23 31 23 C35 12 46 5 58 5 C74 5 87 17 89 32 C102 33 112 43 112 56 C112 64 105 70 96 70 Z"
        fill={colors.background.primary}
      />
      <Circle cx={48} cy={46} r={6} fill={colors.text.inverse} />
      <Circle cx={64} cy={46} r={6} fill={colors.text.inverse} />
      <Circle cx={80} cy={46} r={6} fill={colors.text.inverse} />
    </Svg>
  );
}

export function AboutHeader() {
  const colors = useAppColors();
  const version = useAsyncAtomValue(appVersionProvider);
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        <KorvoCloudLogo />
      </View>
      <View style={styles.centred}>
        <QVHeading level="level_3" text="Korvo by Quenvar" textAlign="center" />
      </View>
      <View style={styles.smallGap} />
      {version.state === 'hasData' && (
        <QVParagraph
          text={`Version: ${version.data}`}
          sizeType="small"
          color={colors.text.secondary}
        />
      )}
      <View style={styles.smallGap} />
      <QVParagraph text={copyrightLine()} sizeType="small" color={colors.text.secondary} />
    </View>
  );
}

export function AboutList() {
  const navigation = useSettingsNavigation();
  // One value decides both whether the sheet is visible and what it shows. Closing sets it to
  // null, which also unmounts the web page, so the next tap starts with a fresh one.
  const [document, setDocument] = useState<ModalWebPageData | null>(null);
  // The document addresses come from the build settings, so a build can point to other documents
  // without a change here.
  const { links } = useAtomValue(buildSettingsProvider);
  return (
    <>
      {QVCard.forListItems(
        <>
          <SettingsRow
            title="Terms of Use"
            codePoint={0xf08e}
            iconSize={19}
            separator
            onTap={() => setDocument({ title: 'Terms of Use', url: links.termsOfUse })}
          />
          <SettingsRow
            title="Privacy Statement"
            codePoint={0xf08e}
            iconSize={19}
            separator
            onTap={() => setDocument({ title: 'Privacy Statement', url: links.privacyPolicy })}
          />
          <SettingsRow
            title="Open Source Licenses"
            codePoint={0xf054}
            iconSize={20}
            onTap={() => navigation.push('licenses')}
          />
        </>,
      )}
      <PageSheet
        visible={document !== null}
        onClose={() => setDocument(null)}
        closeLabel="Close page"
      >
        {document !== null && <ModalWebViewPage url={document.url} title={document.title} />}
      </PageSheet>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'stretch' },
  header: { alignItems: 'center' },
  logo: { paddingVertical: 24 },
  centred: { alignSelf: 'center' },
  smallGap: { height: 8 },
  listGap: { height: 24 },
});
