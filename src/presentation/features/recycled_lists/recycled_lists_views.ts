// The lists drawn with FlashList, in one chunk that is loaded apart from the start-up bundle the
// first time one of them is shown; only dynamic imports may reach this file. Apart, their chunks
// would share FlashList, which the web export then moves into a common chunk that the first load
// fetches with the entry. The recommendation detail pages come along with the recommendations'
// list, whose pieces they share.
export { ArraysListPage } from '#/presentation/features/arrays/arrays_views';
export { MpaRequestsList } from '#/presentation/features/mpa_requests/mpa_requests_views';
export {
  MirrexPage,
  ObjReplPage,
  SyncoraPage,
} from '#/presentation/features/protection/protection_views';
export { NotificationsList } from '#/presentation/features/notifications/notifications_views';
export {
  DismissRecommendationRoute,
  RecommendationDetailRoute,
  RecommendationList,
  RequestQuoteSuccessRoute,
} from '#/presentation/features/recommendations/recommendations_views';
