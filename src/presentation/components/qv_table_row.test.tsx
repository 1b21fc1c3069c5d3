/*
 * Checks rows built by getQVTableRow through their rendered output: a press on the text of either
 * cell reaches the one handler on the surrounding Pressable, and a row given no onTap exposes no
 * button role while its cell still shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getQVTableRow } from './qv_table_row';
import { QVLabel } from './qv_typography';

describe('getQVTableRow', () => {
  it('calls onTap from any cell of the row', () => {
    const onTap = jest.fn();
    render(
      getQVTableRow([<QVLabel key="a" text="pod-1" />, <QVLabel key="b" text="In sync" />], true, {
        onTap,
      }),
    );
    fireEvent.press(screen.getByText('pod-1'));
    fireEvent.press(screen.getByText('In sync'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('is no button without a tap action', () => {
    render(getQVTableRow([<QVLabel key="a" text="Pod" />], true, { withoutTopPadding: true }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Pod')).toBeTruthy();
  });
});
