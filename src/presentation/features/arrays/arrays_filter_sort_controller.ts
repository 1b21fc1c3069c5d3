import type { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import { userState } from '#/presentation/core/provider_reset';
import { StateHolder } from '#/presentation/utils/state_holder';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

import { ArraysListSortNotifier, arraysListSortProvider } from './arrays_list_sort_notifier';

/** The two tabs of the sheet, by their keys. */
export enum FilterSortTab {
  sort = 0,
  filter = 1,
}

/** The four views of the Filter tab. */
export enum FilterContentView {
  defaultView = 'defaultView',
  locationView = 'locationView',
  tagsView = 'tagsView',
  tagValuesView = 'tagValuesView',
}

export const LOCATION_SEGMENT = 'location';
export const TAGS_SEGMENT = 'tags';

/** The view a filter path leads to; any other path is the first view. */
export function filterContentViewOf(path: readonly string[]): FilterContentView {
  if (path.length === 1 && path[0] === LOCATION_SEGMENT) return FilterContentView.locationView;
  if (path.length === 1 && path[0] === TAGS_SEGMENT) return FilterContentView.tagsView;
  if (path.length === 2 && path[0] === TAGS_SEGMENT) return FilterContentView.tagValuesView;
  return FilterContentView.defaultView;
}

/** An open sheet: made when it opens, dropped when it closes. */
export interface FilterSortSheetState {
  readonly selectedTab: FilterSortTab;
  /** The sort picked last, which the list takes when the sheet closes. */
  readonly sortType: ArraysSortType;
  /** Kept across tab switches, so "Filter" shows again the view that was open. */
  readonly filterPath: readonly string[];
}

/**
 * The filter and sort sheet of the Appliances tab. It opens on "Sort" with the list's sort;
 * the sort picked in it reaches the list only when it closes, whichever way. Filter changes go
 * to the filter notifier directly.
 */
class ArraysFilterSortController extends StateHolder<FilterSortSheetState | null> {
  constructor(private readonly container: ProviderContainer) {
    super(null);
  }

  open(): void {
    const { sortType } = this.container.get(arraysListSortProvider);
    this.setState({ selectedTab: FilterSortTab.sort, sortType, filterPath: [] });
  }

  /** Other keys than the two tabs' change nothing. */
  selectTab(key: number): void {
    const sheet = this.state;
    if (!sheet || (key !== FilterSortTab.sort && key !== FilterSortTab.filter)) return;
    this.setState({ ...sheet, selectedTab: key });
  }

  pickSort(sortType: ArraysSortType): void {
    const sheet = this.state;
    if (sheet) this.setState({ ...sheet, sortType });
  }

  /** Appends a segment, or, without one or with `addSegment` false, goes one view back. */
  changeFilterPath({
    addSegment = true,
    newSegment,
  }: { addSegment?: boolean; newSegment?: string } = {}): void {
    const sheet = this.state;
    if (!sheet) return;
    const filterPath =
      addSegment && newSegment !== undefined
        ? [...sheet.filterPath, newSegment]
        : sheet.filterPath.slice(0, -1);
    this.setState({ ...sheet, filterPath });
  }

  /** Whether the back arrow shows: on the Filter tab, below its first view. */
  get canGoBack(): boolean {
    const sheet = this.state;
    return (
      sheet !== null && sheet.selectedTab === FilterSortTab.filter && sheet.filterPath.length > 0
    );
  }

  /** The list takes the sort picked last; an unchanged one changes nothing. */
  close(): void {
    const sheet = this.state;
    if (!sheet) return;
    this.setState(null);
    this.container.set(ArraysListSortNotifier.setSortType, sheet.sortType);
  }
}

export const arraysFilterSortControllerProvider = provider(
  (get) => new ArraysFilterSortController(get(providerContainerProvider)),
  userState,
);
