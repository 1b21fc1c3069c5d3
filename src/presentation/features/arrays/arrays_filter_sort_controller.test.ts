/*
 * Drives the sheet's controller through the app container, without rendering, and checks both what
 * it holds and what it hands to the list's sort provider. The open sheet is a draft: picks and
 * path changes stay in the controller, and closing writes the sort to the list. The last table
 * checks the plain mapping from a filter path to the view it leads to.
 */
import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';

import { appContainer } from '#test/app_container';

import {
  arraysFilterSortControllerProvider,
  FilterContentView,
  filterContentViewOf,
  FilterSortTab,
} from './arrays_filter_sort_controller';
import { ArraysListSortNotifier, arraysListSortProvider } from './arrays_list_sort_notifier';

/**
 * `sort` is a function, so each call reads the list's current options and not a copy taken at
 * setup.
 */
function sheet() {
  const { container } = appContainer();
  const controller = container.get(arraysFilterSortControllerProvider);
  return { container, controller, sort: () => container.get(arraysListSortProvider) };
}

describe('the filter and sort sheet', () => {
  it('opens on "Sort" with the list sort; a pick reaches the list only when it closes', () => {
    const { container, controller, sort } = sheet();
    // Moves the list off its starting options, so the sheet has to copy them on opening. The sheet
    // holds no direction, so closing leaves `isDescending` true.
    container.set(ArraysListSortNotifier.toggleSortDirection);
    container.set(ArraysListSortNotifier.setSortType, ArraysSortType.writeIOPS1hAvg);
    controller.open();
    expect(controller.state).toEqual({
      selectedTab: FilterSortTab.sort,
      sortType: ArraysSortType.writeIOPS1hAvg,
      filterPath: [],
    });
    controller.pickSort(ArraysSortType.load1hAvg);
    controller.pickSort(ArraysSortType.readBandwidth1hAvg);
    expect(sort().sortType).toBe(ArraysSortType.writeIOPS1hAvg);

    controller.close();
    expect(controller.state).toBeNull();
    expect(sort()).toEqual({ sortType: ArraysSortType.readBandwidth1hAvg, isDescending: true });
  });

  it('closes once: a second close changes nothing, and closing unchanged keeps the options', () => {
    const { controller, sort } = sheet();
    controller.open();
    const before = sort();
    controller.close();
    // `toBe` asks for the very same object: setting an unchanged sort type must not replace the
    // options.
    expect(sort()).toBe(before);
    // The state is null by now, so this pick is dropped and the next close returns before writing.
    controller.pickSort(ArraysSortType.load1hAvg);
    controller.close();
    expect(sort()).toBe(before);
  });

  it('keeps the filter path across tab switches and starts anew at each opening', () => {
    const { controller } = sheet();
    controller.open();
    controller.selectTab(FilterSortTab.filter);
    expect(controller.canGoBack).toBe(false);
    controller.changeFilterPath({ newSegment: 'tags' });
    controller.changeFilterPath({ newSegment: 'env' });
    expect(controller.canGoBack).toBe(true);
    controller.selectTab(FilterSortTab.sort);
    expect(controller.canGoBack).toBe(false);
    // 7 is the key of neither tab, so the sheet stays on Sort.
    controller.selectTab(7);
    controller.selectTab(FilterSortTab.filter);
    expect(controller.state?.filterPath).toEqual(['tags', 'env']);
    controller.changeFilterPath({ addSegment: false });
    expect(controller.state?.filterPath).toEqual(['tags']);
    // An empty change has no segment to append, so it goes back too: ['tags'] becomes [].
    controller.changeFilterPath({});
    expect(controller.state?.filterPath).toEqual([]);

    controller.close();
    controller.open();
    expect(controller.state).toMatchObject({ selectedTab: FilterSortTab.sort, filterPath: [] });
  });

  // The length counts as much as the first segment: ['tags', 'env'] leads to tag values, a third
  // segment back to the default view.
  it.each([
    [[], FilterContentView.defaultView],
    [['location'], FilterContentView.locationView],
    [['tags'], FilterContentView.tagsView],
    [['tags', 'env'], FilterContentView.tagValuesView],
    [['tags', 'env', 'x'], FilterContentView.defaultView],
    [['location', 'x'], FilterContentView.defaultView],
    [['other'], FilterContentView.defaultView],
  ])('the path %p shows %s', (path, view) => {
    expect(filterContentViewOf(path)).toBe(view);
  });
});
