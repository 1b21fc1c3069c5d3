// The lists drawn with FlashList, in one chunk that is loaded apart from the start-up bundle the
// first time one of them is shown; only dynamic imports may reach this file. Apart, their chunks
// would share FlashList, which the web export then moves into a common chunk that the first load
// fetches with the entry. The recommendation detail pages come along with the recommendations'
// list, whose pieces they share, and the protection hub and detail pages with the protection
// lists, whose state they share. The appliance page comes along with the replica link page: both
// draw the time chart, whose d3 would otherwise move to the common chunk as well.
export { ArraysDetailRoutePage, ArraysListPage } from '#/presentation/features/arrays/arrays_views';
export { MpaRequestsList } from '#/presentation/features/mpa_requests/mpa_requests_views';
export {
  MirrexDetailRoutePage,
  MirrexPage,
  ObjReplDetailRoutePage,
  ObjReplPage,
  ProtectionPage,
  SyncoraDetailRoutePage,
  SyncoraPage,
} from '#/presentation/features/protection/protection_views';
export { NotificationsList } from '#/presentation/features/notifications/notifications_views';
export {
  DismissRecommendationRoute,
  RecommendationDetailRoute,
  RecommendationList,
  RequestQuoteSuccessRoute,
} from '#/presentation/features/recommendations/recommendations_views';
