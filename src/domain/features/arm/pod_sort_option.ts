import { orderedSortKey, type SortOrder } from './pod_replica_link';

/** The stretched pods sort by name alone. */
export enum PodSortOption {
  name = 'name',
}

/** The service's sort text of the stretched pods: by name in the order, then by id. */
export const podsSortText = (order: SortOrder): string =>
  `${orderedSortKey(PodSortOption.name, order)},id`;
