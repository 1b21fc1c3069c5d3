// The recommendations' list and the detail sheet's pages, lent to the chunk of the lists drawn
// with FlashList: the cards and the pages share their pieces and the chart, which would otherwise
// go to the common chunk that every start fetches.
export { RecommendationList } from './recommendation_list';
export { DismissRecommendationRoute } from './dismiss_recommendation_page';
export { RecommendationDetailRoute, RequestQuoteSuccessRoute } from './recommendation_detail_pages';
