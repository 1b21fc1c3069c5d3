/*
 * Checks how an AsyncValue turns into a spinner, an error or data, first through the pure function
 * asyncValueCase in a table over the three variants, then through the drawn AsyncValueView. The
 * page, tile and section suites render values in given states and find the spinner by its
 * progressbar role and the data by its text. Several tile and section tests pass a second value to
 * the same mounted tree with rerender, and the last test lets a real atom fail and load again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atomWithRefresh } from 'jotai/utils';
import { useEffect } from 'react';
import { View } from 'react-native';

import { type AsyncValue, useReloadableAsyncValue } from '#/utils/providers';

import { renderWithApp } from '#test/app';

import {
  type AsyncValueCase,
  asyncValueCase,
  AsyncValueView,
  type AsyncValueVariant,
  type TilePage,
} from './async_value_view';
import { QVLabel } from './qv_typography';

/**
 * Earlier data sits inside an object, so asyncValueCase can test `previous` for presence, and an
 * empty string or zero inside it would still count as kept data.
 */
const data = { data: ['row'] };
type Kind = AsyncValueCase<string[]>['kind'];

describe('what a view shows for a value', () => {
  // The page's column holds the page state containers' rules, with the barrier on the data.
  it.each<[string, Kind, boolean, Kind, Kind, AsyncValue<string[]>]>([
    ['a first load', 'spinner', false, 'spinner', 'spinner', { state: 'loading' }],
    [
      'a load after an error',
      'spinner',
      false,
      'spinner',
      'spinner',
      { state: 'loading', reload: 'refresh' },
    ],
    ['a failure', 'error', false, 'error', 'error', { state: 'hasError', error: 'boom' }],
    [
      'a failure that kept its data',
      'data',
      false,
      'error',
      'error',
      { state: 'hasError', error: 'boom', previous: data },
    ],
    [
      'a reload after an invalidation',
      'spinner',
      false,
      'spinner',
      'data',
      { state: 'loading', previous: data, reload: 'refresh' },
    ],
    [
      'a reload for a watched change',
      'data',
      true,
      'spinner',
      'spinner',
      { state: 'loading', previous: data, reload: 'dependency' },
    ],
    ['data', 'data', false, 'data', 'data', { state: 'hasData', data: ['row'] }],
  ])(
    'for %s: a page %s (barrier %p), a section %s, a tile %s',
    (_, kind, barrier, section, tile, value) => {
      // For the watched-change row, `previous` is set and `reload` is 'dependency': the page gives
      // the old rows with the barrier on, while section and tile fall through to the spinner.
      const shown = asyncValueCase(value, 'page');
      expect(shown.kind).toBe(kind);
      // Only the data case has a barrier field, so in spinner and error rows the table's `false`
      // just fills the column.
      if (shown.kind === 'data') expect([shown.data, shown.barrier]).toEqual([['row'], barrier]);
      const others: [AsyncValueVariant, Kind][] = [
        ['section', section],
        ['tile', tile],
      ];
      for (const [variant, expected] of others) {
        const other = asyncValueCase(value, variant);
        // Comparing the kind together with its variant makes a mismatch say which of the two
        // variants failed.
        expect([variant, other.kind]).toEqual([variant, expected]);
        if (other.kind === 'data') expect([other.data, other.barrier]).toEqual([['row'], false]);
      }
    },
  );
});

describe('AsyncValueView as a page', () => {
  // The error text differs from any data text, so a test can tell which branch was drawn.
  const page = (value: AsyncValue<string>) =>
    renderWithApp(
      <AsyncValueView
        variant="page"
        value={value}
        onReload={() => undefined}
        error={() => <QVLabel text="failed" />}
      >
        {(text) => <QVLabel text={text} />}
      </AsyncValueView>,
    );

  it('draws the data under the barrier while a watched change reloads it', () => {
    page({ state: 'loading', previous: { data: 'rows' }, reload: 'dependency' });
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    // The query includes hidden elements, so it finds the rows even when the barrier hides what it
    // covers from assistive technologies.
    expect(screen.getByText('rows', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the spinner alone while an invalidated value reloads', () => {
    // Differs from the barrier test only in `reload`: with 'refresh' a page ignores `previous` and
    // starts over.
    page({ state: 'loading', previous: { data: 'rows' }, reload: 'refresh' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
  });

  it('draws the data of a failure that kept it', () => {
    page({ state: 'hasError', error: 'x', previous: { data: 'rows' } });
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByText('failed')).toBeNull();
  });
});

describe('AsyncValueView as a tile', () => {
  // Gets one entry per mount of Frame, not per render, which tells an updated frame from a
  // replaced one.
  const mounts: string[] = [];
  function Frame({ pages }: { pages: readonly TilePage[] }) {
    // `void` drops the number that push returns, since an effect may return only nothing or a
    // cleanup function.
    useEffect(() => void mounts.push('frame'), []);
    return (
      <>
        {pages.map((page, index) => (
          <QVLabel key={index} text={`page ${page.key ?? index}`} />
        ))}
      </>
    );
  }
  const tile = (value: AsyncValue<string>) => (
    <AsyncValueView
      variant="tile"
      value={value}
      error={() => <QVLabel text="tile failed" />}
      frame={(pages) => (
        <>
          <Frame pages={pages} />
          {pages.map((page, index) => (
            <View key={index}>{page.view}</View>
          ))}
        </>
      )}
    >
      {(text) => [
        { key: 'first', view: <QVLabel text={text} /> },
        { key: 'second', view: <QVLabel text={`${text} again`} /> },
      ]}
    </AsyncValueView>
  );

  it('pages the spinner, then the pages of its data, in one frame', () => {
    // The array is shared by the tests of this suite, so entries from an earlier mount have to go
    // first.
    mounts.length = 0;
    const { rerender } = render(tile({ state: 'loading' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner page has no key, so Frame labels it by its index, 0; the data pages bring
    // 'first' and 'second'.
    expect(screen.getByText('page 0')).toBeTruthy();
    rerender(tile({ state: 'hasData', data: 'fleet' }));
    expect(screen.getByText('fleet')).toBeTruthy();
    expect(screen.getByText('fleet again')).toBeTruthy();
    expect(screen.getByText('page second')).toBeTruthy();
    // One entry after both renders means the frame stayed mounted from the spinner to the two data
    // pages, which is what lets a pager keep its position.
    expect(mounts).toEqual(['frame']);
  });

  it('shows its own error page, and keeps its pages while a refresh runs', () => {
    const { rerender } = render(tile({ state: 'hasError', error: new Error('down') }));
    expect(screen.getByText('tile failed')).toBeTruthy();
    // A tile draws its own `error` page, so the standard state with its reload button must not
    // appear.
    expect(screen.queryByRole('button', { name: 'Reload page' })).toBeNull();
    rerender(tile({ state: 'loading', previous: { data: 'fleet' }, reload: 'refresh' }));
    expect(screen.getByText('fleet')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/**
 * Gives no variant, so these tests also cover the default, 'section', and no `error`, so a failure
 * draws the standard error state.
 */
const view = (value: AsyncValue<string>, onReload: () => void = jest.fn()) => (
  <AsyncValueView value={value} onReload={onReload}>
    {(data) => <QVLabel text={`Loaded ${data}`} />}
  </AsyncValueView>
);

describe('AsyncValueView as a section', () => {
  it('goes from the spinner to the data', () => {
    const { rerender } = render(view({ state: 'loading' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(view({ state: 'hasData', data: 'fleet' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Loaded fleet')).toBeTruthy();
  });

  it('shows the error state whose reload loads again', () => {
    const onReload = jest.fn();
    render(view({ state: 'hasError', error: new Error('down') }, onReload));
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('runs a failed load of a refreshable atom again on reload', async () => {
    // The first load takes the rejection and the reload takes 'fleet'.
    const answers = [Promise.reject(new Error('down')), Promise.resolve('fleet')];
    // This promise rejects before the atom reads it. The empty handler keeps that from being
    // reported as unhandled, and the atom still sees the failure, because catch returns a new
    // promise and leaves this one rejected.
    answers[0]!.catch(() => undefined);
    // Every evaluation takes one answer off the list, so a reload that did not evaluate the atom
    // again could never show 'fleet'.
    const fleet = atomWithRefresh(() => answers.shift()!);
    function Screen() {
      const [value, reload] = useReloadableAsyncValue(fleet);
      return view(value, reload);
    }
    renderWithApp(<Screen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reload page' }));
    expect(await screen.findByText('Loaded fleet')).toBeTruthy();
    // Lets pending promise callbacks and state updates settle inside act before the answers are
    // counted.
    await act(async () => undefined);
    expect(answers).toHaveLength(0);
  });
});
