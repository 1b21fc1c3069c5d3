// The recommendations' list, lent to the chunk of the lists drawn with FlashList.
export { RecommendationList } from './recommendation_list';
