// The Support Center and a case's page in one chunk, loaded apart from the start-up bundle the
// first time one of them is shown; only dynamic imports may reach this file. Apart, their chunks
// would share the case forms, pickers and list state, which the web export then moves into the
// common chunk that every start fetches.
export { SupportCaseDetailRoutePage } from './case_detail/support_case_detail_page';
export { SupportPage } from './support_page';
