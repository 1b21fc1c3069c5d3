/*
 * Checks how an asynchronous value turns into what a page draws, first as a pure decision and then
 * on the rendered screen. The table passes notifier states through pageValueOf and reloadKindOf
 * into pageStateCase, while the container tests build page values by hand and look for the
 * spinner, barrier, rows or error text. The last group covers the titled frame, with and without a
 * refresh callback, and the fixed section heading.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AsyncValue } from '#/utils/providers';

import { renderWithApp } from '#test/app';

import { pageStateCase, pageValueOf, reloadKindOf, ReloadKind } from './page_state';
import { ContentContainer, PageStateContainer, SectionName } from './page_state_container';
import { QVLabel } from './qv_typography';

const data = { data: ['row'] };

describe('what a page container shows', () => {
  it.each<[string, AsyncValue<string[]>, ReturnType<typeof pageStateCase>['kind'], boolean]>([
    ['a first load', { state: 'loading' }, 'spinner', false],
    ['a load after an error', { state: 'loading', reload: 'refresh' }, 'spinner', false],
    ['a failure', { state: 'hasError', error: 'boom' }, 'error', false],
    [
      'a failure that kept its data',
      { state: 'hasError', error: 'boom', previous: data },
      'data',
      false,
    ],
    [
      'a reload after an invalidation',
      { state: 'loading', previous: data, reload: 'refresh' },
      'spinner',
      false,
    ],
    [
      'a reload for a watched change',
      { state: 'loading', previous: data, reload: 'dependency' },
      'data',
      true,
    ],
    ['data', { state: 'hasData', data: ['row'] }, 'data', false],
  ])('for %s: %s', (_, state, kind, barrier) => {
    // The state is read twice, for its value and for its reload reason. Loading with previous rows
    // and reload 'dependency' becomes isLoading true, data.value ['row'] and
    // ReloadKind.dependency, which yields data with barrier true.
    const shown = pageStateCase(pageValueOf(state), reloadKindOf(state));
    expect(shown.kind).toBe(kind);
    // Value and barrier exist only on the data case, so the barrier column of the spinner and
    // error rows is not compared.
    if (shown.kind === 'data') expect([shown.value, shown.barrier]).toEqual([['row'], barrier]);
  });

  it('is empty for a value with neither data nor error that is not loading', () => {
    // Built by hand, as pageValueOf cannot produce it: each of its branches sets isLoading, an
    // error or data.
    expect(pageStateCase({ isLoading: false }, ReloadKind.refresh)).toEqual({ kind: 'empty' });
  });
});

describe('PageStateContainer', () => {
  const page = (
    value: Parameters<typeof PageStateContainer<string>>[0]['value'],
    reload: ReloadKind,
  ) =>
    renderWithApp(
      <PageStateContainer
        value={value}
        reloadKind={reload}
        data={(text) => <QVLabel text={text} />}
        error={() => <QVLabel text="failed" />}
      />,
    );

  it('draws the data under the barrier while a watched change reloads it', () => {
    page({ isLoading: true, data: { value: 'rows' } }, ReloadKind.dependency);
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    // Hidden elements are included so the rows are found even if the barrier hides them from
    // assistive technologies.
    expect(screen.getByText('rows', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the spinner alone while an invalidated value reloads', () => {
    page({ isLoading: true, data: { value: 'rows' } }, ReloadKind.refresh);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
  });

  it('draws the data of a failure that kept it, and nothing for an empty value', () => {
    page({ isLoading: false, error: { error: 'x' }, data: { value: 'rows' } }, ReloadKind.refresh);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByText('failed')).toBeNull();
    // The first tree goes before the second render, so the absence checks below concern only the
    // empty value.
    screen.unmount();
    page({ isLoading: false }, ReloadKind.refresh);
    expect(screen.queryByText('failed')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ContentContainer and SectionName', () => {
  it.each([
    ['without', undefined, 0],
    ['with', async () => undefined, 1],
  ])('%s a refresh callback has %p pull-to-refresh indicators', (_, onRefresh, indicators) => {
    renderWithApp(
      <ContentContainer title="Tags" onRefresh={onRefresh}>
        <QVLabel text="content" />
      </ContentContainer>,
    );
    expect(screen.getByRole('header', { name: 'Tags' })).toBeTruthy();
    // The host view of the pull-to-refresh indicator.
    const host = 'RCTRefreshControl' as unknown as ComponentType;
    // The query returns an empty list when nothing matches, so one assertion covers both zero
    // indicators and one.
    expect(screen.UNSAFE_queryAllByType(host)).toHaveLength(indicators);
  });

  it('heads the expired appliances', () => {
    renderWithApp(<SectionName />);
    expect(screen.getByRole('header', { name: 'Support Expired' })).toBeTruthy();
  });
});
