import { atom, type WritableAtom } from 'jotai';

import { SortOrder } from '#/domain/features/arm/pod_replica_link';
import { userState } from '#/presentation/core/provider_reset';
import { notifierProvider, type NotifierProvider } from '#/utils/providers';

/** The sort of one replication list: an option of the list's sort and its order. */
export interface SortOptions<T> {
  readonly option: T;
  readonly order: SortOrder;
}

/**
 * The sort of one list, which the list watches: its default option, ascending, until the user
 * picks another. It lives with the signed-in user, whether or not a screen shows it.
 */
export class SortNotifier<T> {
  readonly provider: NotifierProvider<SortOptions<T>>;

  /** Another option keeps the order; the current one changes nothing, so nothing reloads. */
  readonly setSortType: WritableAtom<null, [T], void>;

  readonly toggleSortDirection: WritableAtom<null, [], void>;

  constructor(defaultOption: T, debugLabel: string) {
    const sort = notifierProvider<SortOptions<T>>(
      () => ({ option: defaultOption, order: SortOrder.asc }),
      { ...userState, debugLabel },
    );
    this.provider = sort;
    this.setSortType = atom(null, (get, set, option: T) => {
      const current = get(sort);
      if (current.option === option) return;
      set(sort, { option, order: current.order });
    });
    this.toggleSortDirection = atom(null, (get, set) => {
      const current = get(sort);
      set(sort, {
        option: current.option,
        order: current.order === SortOrder.asc ? SortOrder.desc : SortOrder.asc,
      });
    });
  }
}
