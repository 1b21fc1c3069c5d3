import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { type AsyncValue, useReloadableAsyncValue } from '#/utils/providers';

import { AsyncValueView } from './async_value_view';
import { QVLabel } from './qv_typography';

const view = (value: AsyncValue<string>, onReload: () => void = jest.fn()) => (
  <AsyncValueView value={value} onReload={onReload}>
    {(data) => <QVLabel text={`Loaded ${data}`} />}
  </AsyncValueView>
);

describe('AsyncValueView', () => {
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
    const answers = [Promise.reject(new Error('down')), Promise.resolve('fleet')];
    answers[0]!.catch(() => undefined);
    const fleet = atomWithRefresh(() => answers.shift()!);
    function Screen() {
      const [value, reload] = useReloadableAsyncValue(fleet);
      return view(value, reload);
    }
    render(
      <Provider store={createStore()}>
        <Screen />
      </Provider>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Reload page' }));
    expect(await screen.findByText('Loaded fleet')).toBeTruthy();
    await act(async () => undefined);
    expect(answers).toHaveLength(0);
  });
});
