/*
 * Checks how a loaded list is split for display: which appliances count as expired, their order,
 * and which kind of content results. The appliances are built from server-style records run
 * through the data source's own conversion, so status and date arrive as they would from an
 * answer.
 */
import { appliancesOfAnswer } from '#/data/features/arrays/arrays_remote_data_source_impl';
import { ArraysFilterConfig } from '#/domain/features/arrays/arrays_filter_config';

import { fullApplianceRecord } from '#test/sandbox';

import { arraysListContent, getEOCArrays } from './arrays_list_content';

const DAY_MS = 86_400_000;
const now = Date.now();

/** Appliances by host name, each with a contract status and an expiration this many days away. */
function fleet(...entries: [string, string, number | null][]) {
  // The index gives each record its own id; a null number of days leaves the appliance without an
  // expiration date.
  return appliancesOfAnswer(
    entries.map(([hostname, status, days], index) =>
      fullApplianceRecord(`arr-${index}`, index, now, {
        hostname,
        contract_status: status,
        contract_expiration_date: days === null ? null : now + days * DAY_MS,
      }),
    ),
  );
}
const names = (list: readonly { hostname: string }[] | null) => list?.map((a) => a.hostname);

describe('getEOCArrays', () => {
  const list = fleet(
    ['late', 'Expired', -10],
    ['undated', 'Expired', null],
    ['active', 'Active', 100],
    ['early', 'Expired', -300],
    ['lower case', 'expired', -400],
  );

  it('gives nothing while "eoc" is off', () => {
    expect(getEOCArrays(list, false)).toBeNull();
  });

  it('keeps the exactly "Expired" ones, earliest first and an undated one last', () => {
    // -300 days comes before -10, and no date goes last. "lower case", at -400, would lead if the
    // status check ignored case.
    expect(names(getEOCArrays(list, true))).toEqual(['early', 'late', 'undated']);
    // The sort works on the array made by `filter`, so the given list keeps its order.
    expect(names(list)).toEqual(['late', 'undated', 'active', 'early', 'lower case']);
  });
});

describe('the list content', () => {
  const list = fleet(['b-active', 'Active', 100], ['a-expired', 'Expired', -5], ['c', 'Active', 9]);

  it('is "no data" for an empty list whatever the filter', () => {
    // Emptiness is checked before the filter, so these settings can't turn the result into "no
    // match".
    const filter = new ArraysFilterConfig({ isReporting: true, hasRemoteAssistEnabled: true });
    expect(arraysListContent([], filter, true)).toEqual({ kind: 'noData' });
  });

  it('is "no match" when the filter keeps nothing', () => {
    const filter = new ArraysFilterConfig({ hasRemoteAssistEnabled: true });
    expect(arraysListContent(list, filter, true)).toEqual({ kind: 'noMatch' });
  });

  it.each([
    [true, ['a-expired'], ['b-active', 'c']],
    [false, [], ['b-active', 'a-expired', 'c']],
  ])('with "eoc" %p shows %p apart and %p in the server order', (eoc, expired, main) => {
    const content = arraysListContent(list, new ArraysFilterConfig(), eoc);
    // Any kind other than rows makes this expression false, which fails the comparison.
    expect(content.kind === 'rows' && [names(content.expired), names(content.main)]).toEqual([
      expired,
      main,
    ]);
  });

  it('leaves the main list empty when every match has expired', () => {
    // One appliance passed the filter, so the kind stays `rows` and isn't "no match".
    const content = arraysListContent(fleet(['x', 'Expired', -1]), new ArraysFilterConfig(), true);
    expect(content.kind === 'rows' && [names(content.expired), names(content.main)]).toEqual([
      ['x'],
      [],
    ]);
  });
});
