import { useAtomValue } from 'jotai';
import { type ComponentType, useMemo } from 'react';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';
import { AnnouncementPage } from '#/presentation/features/remote_config_messages/remote_config_messages_views';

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

function SheetAnnouncementsPage() {
  const navigation = useSettingsNavigation();
  return <AnnouncementPage isModal onBack={() => navigation.back()} />;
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

/**
 * A page that moves inside the sheet. The sheet is drawn at the app's sheet host, away from
 * where it is declared, so each page brings the sheet's navigation along itself.
 */
function inSheet(Page: ComponentType): ComponentType {
  function InSheetPage() {
    const stack = useAtomValue(settingsRouterProvider);
    const navigation = useMemo(() => sheetNavigation(stack), [stack]);
    return (
      <SettingsNavigationContext.Provider value={navigation}>
        <Page />
      </SettingsNavigationContext.Provider>
    );
  }
  InSheetPage.displayName = `InSheet(${Page.displayName ?? Page.name})`;
  return InSheetPage;
}

const pages: Readonly<Record<SettingsRouteName, ComponentType>> = {
  settings: inSheet(SheetSettingsPage),
  about: inSheet(SheetAboutPage),
  licenses: inSheet(SheetLicensesPage),
  announcements: inSheet(SheetAnnouncementsPage),
};

/** The settings sheet that the Overview's gear opens, over the whole app. */
export function SettingsSheet() {
  return <InSheetStackSheet stack={useAtomValue(settingsRouterProvider)} pages={pages} />;
}
