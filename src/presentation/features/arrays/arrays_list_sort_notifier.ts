import { atom } from 'jotai';

import {
  ArraysSortType,
  type ArraysSortOptions,
} from '#/domain/features/arrays/arrays_sort_options';
import { userState } from '#/presentation/core/provider_reset';
import { notifierProvider } from '#/utils/providers';

/** The sort of the Appliances tab: appliance name, ascending, until the user picks another. */
export const arraysListSortProvider = notifierProvider<ArraysSortOptions>(
  () => ({ sortType: ArraysSortType.hostname, isDescending: false }),
  { ...userState, debugLabel: 'arraysListSortProvider' },
);

/** The operations on the sort; each replaces the whole options object. */
export const ArraysListSortNotifier = {
  /** Another type keeps the direction; the current one changes nothing. */
  setSortType: atom(null, (get, set, sortType: ArraysSortType) => {
    const current = get(arraysListSortProvider);
    if (current.sortType === sortType) return;
    set(arraysListSortProvider, { sortType, isDescending: current.isDescending });
  }),
  toggleSortDirection: atom(null, (get, set) => {
    const current = get(arraysListSortProvider);
    set(arraysListSortProvider, { ...current, isDescending: !current.isDescending });
  }),
};
