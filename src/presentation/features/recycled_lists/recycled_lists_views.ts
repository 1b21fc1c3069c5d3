// The lists drawn with FlashList, in one chunk that is loaded apart from the start-up bundle the
// first time one of them is shown; only dynamic imports may reach this file. Apart, their chunks
// would share FlashList, which the web export then moves into a common chunk that the first load
// fetches with the entry. The protection hub and detail pages come along, as they share the
// protection lists' state.
export { ArraysListPage } from '#/presentation/features/arrays/arrays_views';
export { MpaRequestsList } from '#/presentation/features/mpa_requests/mpa_requests_views';
export {
  MirrexPage,
  ObjReplDetailRoutePage,
  ObjReplPage,
  ProtectionPage,
  SyncoraPage,
} from '#/presentation/features/protection/protection_views';
export { NotificationsList } from '#/presentation/features/notifications/notifications_views';
export { RecommendationList } from '#/presentation/features/recommendations/recommendations_views';
