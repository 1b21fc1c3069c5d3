// The sign-in's view that other features show: the web sign-in sheet of an organization switch
// and of an impersonation.

export { WebViewLoginSheet } from './web_view_login_page';
