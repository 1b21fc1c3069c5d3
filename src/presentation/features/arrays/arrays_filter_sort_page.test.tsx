/*
 * Renders the Appliances tab over the sandbox, opens its sheet by the "Filter and sort" button and
 * works it as a user would, by text, role and label. The Sort tests check which radios and tabs a
 * pick selects, and that the list is requested anew only after closing. The Filter tests follow
 * the views down and back, and check the counts on the rows and in the bottom bar. Texts that
 * depend on an answer are awaited; the rest are read right after the press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TagFilter } from '#/domain/features/arrays/arrays_filter_config';
import type { ProviderContainer } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { ArraysPaths, sandboxPerFile } from '#test/sandbox';

import { arraysListFilterConfigProvider } from './array_list_filter_config_notifier';
import { ArraysListPage } from './arrays_list_page';

const sandbox = sandboxPerFile();

/** The Appliances tab over the sandbox with its sheet open. */
async function openSheet() {
  // `bearer` identifies this session's requests; `host` and `overrides` tie the rendered app to
  // the signed-in sandbox.
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox());
  const { container } = renderWithApp(<ArraysListPage />, {
    host,
    overrides,
  });
  // Waits for a row of the loaded list, so the first list request is already recorded when a test
  // begins to work the sheet.
  await screen.findByText('acme-dr-02');
  fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));
  // Only this session's requests count: a load of an earlier test may still be under way.
  const listSorts = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer)
      .filter((request) => request.path === ArraysPaths.arrays)
      .map((request) => new URLSearchParams(request.search).get('sort'));
  return { container, listSorts };
}

const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
const radio = (name: string) => screen.getByRole('radio', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Queries instead of getting, so a hidden arrow gives null and a test can assert its absence.
 */
const back = () => screen.queryByRole('button', { name: 'Back' });
const option = (name: string) => screen.getByRole('button', { name });
/**
 * Waits 50 ms of real time inside `act`, giving a request that should not be sent the chance to
 * show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Lets the sandbox answer until the text shows. */
const showsText = (text: string | RegExp) => screen.findByText(text);

/**
 * Sets the filter provider directly, skipping the taps through the Tags views. It runs in `act`
 * because mounted components render again on the change. Each pair becomes one TagFilter, so a key
 * may occur several times.
 */
function chooseTags(container: ProviderContainer, pairs: [string, string][]) {
  act(() =>
    container.set(
      arraysListFilterConfigProvider,
      container
        .get(arraysListFilterConfigProvider)
        .copyWith({ tagsFilters: pairs.map(([key, value]) => new TagFilter(key, value)) }),
    ),
  );
}

describe('the Sort tab', () => {
  it('opens on Sort by name; "Performance" picks read latency and offers its options', async () => {
    await openSheet();
    expect(tab('Sort')).toBeSelected();
    expect(radio('Appliance name')).toBeChecked();
    expect(screen.queryByText('Performance Options')).toBeNull();

    // One tap sets a complete sort, read latency, from which the selected category and series both
    // follow.
    tap('Performance');
    expect(radio('Performance')).toBeChecked();
    expect(screen.getByText('Performance Options')).toBeTruthy();
    expect(tab('Latency')).toBeSelected();
    expect(radio('Read')).toBeChecked();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it('picks the first series of a tab, offers no "Other" for bandwidth and no series for load', async () => {
    await openSheet();
    tap('Performance');
    // Leaves the first series on purpose: the switch to IOPS below must return to "Read" and not
    // carry "MW" over.
    fireEvent.press(radio('MW'));
    expect(radio('MW')).toBeChecked();
    fireEvent.press(tab('IOPS'));
    expect(tab('IOPS')).toBeSelected();
    expect(radio('Read')).toBeChecked();

    fireEvent.press(tab('Bandwidth'));
    // `radio` throws when a name is missing, so the mapping itself proves that the three rows
    // exist.
    expect(['Read', 'Write', 'MW'].map((name) => radio(name))).toHaveLength(3);
    expect(screen.queryByRole('radio', { name: 'Other' })).toBeNull();

    fireEvent.press(tab('Load'));
    expect(tab('Load')).toBeSelected();
    expect(screen.queryByRole('radio', { name: 'Read' })).toBeNull();
  });

  it('sends the new sort only once the sheet closes', async () => {
    const { listSorts } = await openSheet();
    tap('Performance');
    fireEvent.press(tab('IOPS'));
    await settle();
    // Two picks were made, yet the only request is still the first load by host name.
    expect(listSorts()).toEqual(['hostname']);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Sort by')).toBeNull();
    // The label of the new sort appears on the list once the answer is in, so the requests are
    // compared after that.
    await showsText('Read IOPS');
    expect(listSorts()).toEqual(['hostname', 'aggregation.data.read_iops.1h_avg']);
  });
});

describe('the Filter tab', () => {
  it('shows the way back on the views below the first one only, and keeps the view open', async () => {
    await openSheet();
    expect(back()).toBeNull();
    fireEvent.press(tab('Filter'));
    expect(screen.getByText('Open Support Case')).toBeTruthy();
    expect(back()).toBeNull();

    fireEvent.press(option('Tags'));
    fireEvent.press(await showsText('env'));
    expect(await showsText('prod')).toBeTruthy();
    // The path is still two segments long here; the arrow goes because the Sort tab is selected.
    fireEvent.press(tab('Sort'));
    expect(back()).toBeNull();
    fireEvent.press(tab('Filter'));
    expect(screen.getByText('prod')).toBeTruthy();

    // Each press drops one segment: from the values of "env" to the tag keys, then to the first
    // view, where the arrow disappears.
    fireEvent.press(back()!);
    expect(screen.getByRole('header', { name: 'Tags' })).toBeTruthy();
    fireEvent.press(back()!);
    expect(screen.getByText('Open Support Case')).toBeTruthy();
    expect(back()).toBeNull();
  });

  it('counts one filter as "1 filters selected" with its matches, and has no bar without one', async () => {
    await openSheet();
    fireEvent.press(tab('Filter'));
    expect(screen.queryByText(/filters selected/)).toBeNull();
    // The count and the matches are read without waiting, since this filter narrows the list that
    // is already loaded.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Is Critical' }));
    expect(screen.getByText('1 filters selected')).toBeTruthy();
    expect(screen.getByText('1 matches')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Is Critical' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.queryByText(/filters selected/)).toBeNull();
  });

  it('shows a spinner after a tag change until the list is back, then its matches', async () => {
    await openSheet();
    fireEvent.press(tab('Filter'));
    fireEvent.press(option('Tags'));
    fireEvent.press(await showsText('env'));
    // Gives no error status, only a delay: the next list answer comes 300 ms late, which leaves
    // time to see the spinner. It must be set before the tap on "prod", which starts the reload.
    sandbox().fail({ path: ArraysPaths.arrays }, { delayMs: 300, times: 1 });
    fireEvent.press(await showsText('prod'));
    expect(screen.getByText('1 filters selected')).toBeTruthy();
    // Looks inside the bottom drawer only, so a spinner or text elsewhere on the page can't
    // satisfy the checks.
    const bar = () => within(screen.getByTestId('qv-bottom-drawer'));
    expect(bar().getByRole('progressbar')).toBeTruthy();
    expect(bar().queryByText(/matches/)).toBeNull();
    expect(await showsText('2 matches')).toBeTruthy();
    expect(bar().queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'prod' })).toBeChecked();
  });

  it('counts the chosen tag values per key, on the "Tags" row and in the bar', async () => {
    const { container } = await openSheet();
    // Three values under "env" and one under "O'Brien": the "Tags" row and the bar show the total
    // of 4, the key rows show 3 and 1.
    chooseTags(container, [
      ['env', 'prod'],
      ['env', 'dr'],
      ["O'Brien", 'team-a'],
      ['env', 'test'],
    ]);
    fireEvent.press(tab('Filter'));
    expect(within(option('Tags')).getByText('4')).toBeTruthy();
    expect(screen.getByText('4 filters selected')).toBeTruthy();
    fireEvent.press(option('Tags'));
    await showsText('env');
    expect(within(option('env')).getByText('3')).toBeTruthy();
    expect(within(option("O'Brien")).getByText('1')).toBeTruthy();
  });

  it('offers the locations with their cities and counts the chosen ones', async () => {
    await openSheet();
    fireEvent.press(tab('Filter'));
    // The pattern matches a text of digits alone, which is how a count would appear; with nothing
    // chosen there is none.
    expect(within(option('Location')).queryByText(/^\d+$/)).toBeNull();
    fireEvent.press(option('Location'));
    expect(screen.getByText('Denver')).toBeTruthy();
    // Several locations can share a country, so the name may match more than one checkbox; the
    // first is enough.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'United States' })[0]!);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Czechia' }));
    fireEvent.press(back()!);
    expect(within(option('Location')).getByText('2')).toBeTruthy();
    expect(screen.getByText('2 filters selected')).toBeTruthy();
  });

  it('shows the error state of tag values that fail, and their reload', async () => {
    await openSheet();
    fireEvent.press(tab('Filter'));
    fireEvent.press(option('Tags'));
    // Set before "env" is opened, since that is when its values are requested. With `times: 1`
    // only that request fails, and the reload gets the usual answer.
    sandbox().fail({ path: ArraysPaths.tagValues }, { status: 404, times: 1 });
    fireEvent.press(await showsText('env'));
    fireEvent.press(await showsText('Reload page'));
    expect(await showsText('prod')).toBeTruthy();
  });
});
