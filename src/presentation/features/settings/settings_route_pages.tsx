import { AboutPage } from './about_page';
import { LicensesPage } from './licenses_page';
import { SettingsPage } from './settings_page';

/** The settings screens as pages of the More tab. */
export function SettingsRoutePage() {
  return <SettingsPage isModal={false} />;
}

export function AboutRoutePage() {
  return <AboutPage isModal={false} />;
}

export function LicensesRoutePage() {
  return <LicensesPage isModal={false} />;
}
