// The impersonation sheet's stack of pages, which the settings open.

export { impersonationRouterProvider, type ImpersonationRouteName } from './impersonation_router';
