/** The sources of the new-items dots, each with a stored count and a last-seen date per user. */
export enum BlueDotStorageItemsType {
  recommendations = 'recommendations',
  mpaActiveRequests = 'mpaActiveRequests',
}
