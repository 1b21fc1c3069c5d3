// The sandbox service as the tests of src/ reach it.
export { CorePaths } from '../../sandbox/core';
export { makeAccessToken, type TokenClaims } from '../../sandbox/jwt';
export { sandboxPerFile } from '../../sandbox/sandbox_per_file';
export { startSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server';
export type { SessionOptions } from '../../sandbox/sessions';
export { organizations, users } from '../../sandbox/users';
export { ArmPaths } from '../../sandbox/arm';
export { ArraysPaths } from '../../sandbox/arrays';
export type { ApplianceStandIn } from '../../sandbox/arrays_remote_assist';
export {
  applianceUsers,
  UNTRUSTED_APPLIANCE_HOST,
} from '../../sandbox/fixtures/arrays/appliance_users';
export { DashboardPaths } from '../../sandbox/dashboard';
export { fullApplianceRecord } from '../../sandbox/fixtures/arrays/appliances';
export { MpaRequestsPaths } from '../../sandbox/mpa_requests';
export { NotificationsPaths } from '../../sandbox/notifications';
export { RecommendationsPaths } from '../../sandbox/recommendations';
export { STEP_UP_CODES, StepUpPaths } from '../../sandbox/step_up';
export { SubscriptionLicensesPaths } from '../../sandbox/subscription_licenses';
export { SupportPaths, supportCasePath } from '../../sandbox/support';
export { YouTubePaths } from '../../sandbox/youtube';
export { default as subscriptionLicensesFixture } from '../../sandbox/fixtures/subscription_licenses/subscription_licenses.json';
