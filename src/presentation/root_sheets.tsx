import { BiometricSetupSheet } from '#/presentation/features/biometric_authentication/biometric_setup_sheet';
import { ImpersonationSheet } from '#/presentation/features/impersonation/impersonation_sheet';
import { OrganizationSwitchSheet } from '#/presentation/features/login/organization_switch_sheet';
import { RecommendationDetailSheet } from '#/presentation/features/recommendations/recommendation_detail_sheet';
import { RemoteConfigMessagesSheet } from '#/presentation/features/remote_config_messages/remote_config_messages';
import { SettingsSheet } from '#/presentation/features/settings/settings_sheet';
import { StepUpSheetHost } from '#/presentation/features/step_up/step_up_challenge_widget';

// The settings screens the sheet draws, and the announcements' page, are pages of the More tab
// too; they come in this chunk, which the route table loads for them, so that no other chunk
// shares them.
export { AnnouncementsRoutePage } from '#/presentation/features/remote_config_messages/announcement_page';
export {
  AboutRoutePage,
  LicensesRoutePage,
  SettingsRoutePage,
} from '#/presentation/features/settings/settings_route_pages';

/**
 * The sheets that open over whatever page is shown. Each is drawn from its flow's state, which
 * lives in the providers: mounted late, a sheet shows what its flow asks for at once.
 */
export function RootSheets() {
  return (
    <>
      <OrganizationSwitchSheet />
      <BiometricSetupSheet />
      <StepUpSheetHost />
      <SettingsSheet />
      <ImpersonationSheet />
      <RecommendationDetailSheet />
      <RemoteConfigMessagesSheet />
    </>
  );
}
