// The Overview's state, as the other features read it.

export { dashboardAlertsProvider } from './dashboard_alerts_notifier';
export { dashboardMirrexNotifierProvider } from './dashboard_mirrex_notifier';
export { dashboardPodsNotifierProvider } from './dashboard_pods_notifier';
