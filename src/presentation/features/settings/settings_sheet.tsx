import { useAtomValue } from 'jotai';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';

import { AboutPage } from './about_page';
import { LicensesPage } from './licenses_page';
import { SettingsPage } from './settings_page';
import {
  type SettingsRouteName,
  SettingsNavigationContext,
  settingsRouterProvider,
  sheetNavigation,
  useSettingsNavigation,
} from './settings_router';

/** The announcements' place in the sheet, until their own screen is built. */
function SheetAnnouncementsPage() {
  const navigation = useSettingsNavigation();
  return (
    <View style={styles.sheetPage}>
      {QVNavBar.modal('Announcements', {
        leading: <QVBackButton onPressed={() => navigation.back()} />,
      })}
    </View>
  );
}

function SheetSettingsPage() {
  return <SettingsPage isModal />;
}

function SheetAboutPage() {
  return <AboutPage isModal />;
}

function SheetLicensesPage() {
  return <LicensesPage isModal />;
}

const pages: Readonly<Record<SettingsRouteName, ComponentType>> = {
  settings: SheetSettingsPage,
  about: SheetAboutPage,
  licenses: SheetLicensesPage,
  announcements: SheetAnnouncementsPage,
};

/** The settings sheet that the Overview's gear opens, over the whole app. */
export function SettingsSheet() {
  const stack = useAtomValue(settingsRouterProvider);
  const navigation = useMemo(() => sheetNavigation(stack), [stack]);
  return (
    <SettingsNavigationContext.Provider value={navigation}>
      <InSheetStackSheet stack={stack} pages={pages} />
    </SettingsNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({ sheetPage: { minHeight: 200 } });
