// What the other features use of the sign-in: its controller and the organization switch that a
// push message asks for.

export type { LoginController } from './login_controller';
export { loginControllerNotifierProvider } from './login_controller_provider';
export { organizationSwitchProvider, type OrganizationSwitch } from './organization_switch';
