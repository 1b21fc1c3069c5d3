/*
 * Renders the check box, radio, switch and dropdown, then checks three things for each: what is
 * drawn, which accessibility role and state is announced, and what a tap hands to the callback.
 * Expected colours are read from the light theme's own sets, so the tests pin which set a state
 * selects and not the colour values. Controls are found by role for taps and by test ID for
 * styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import {
  lightCheckboxColors,
  lightRadioColors,
  lightSwitchColors,
} from '#/presentation/core/theme/selection_control_colors';

import { QVCheckBox } from './qv_check_box';
import { QVDropdown } from './qv_dropdown';
import { QVIcon } from './qv_icon';
import { QVRadio } from './qv_radio';
import { QVSeparator } from './qv_separator';
import { QVSwitch } from './qv_switch';
import { QVLabel } from './qv_typography';

/**
 * Flattening merges a nested style array into one object in which later entries win, so a test
 * sees the value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QVCheckBox', () => {
  it.each([
    [true, 'selected', false],
    [false, 'unselected', true],
  ] as const)('checked %s draws the %s set and reports %s', (value, set, next) => {
    const onChanged = jest.fn();
    render(<QVCheckBox value={value} onChanged={onChanged} />);
    const colours = lightCheckboxColors().sets[set];
    expect(styleOf('qv-check-box')).toMatchObject({
      borderColor: colours.border,
      backgroundColor: colours.fill,
    });
    // The icon exists only while the box is checked, so its presence has to equal `value` in both
    // rows.
    expect(screen.UNSAFE_queryByType(QVIcon) !== null).toBe(value);
    fireEvent.press(screen.getByRole('checkbox'));
    // The callback receives the value to change to, not the current one: a checked box reports
    // false.
    expect(onChanged).toHaveBeenCalledWith(next);
  });
});

describe('QVRadio', () => {
  // Comparing `a` with the group's `b` alone would leave this radio unchosen; `isSelected`
  // overrides that for both the announced state and the border.
  it('shows as chosen when marked selected even with another group value', () => {
    render(<QVRadio value="a" groupValue="b" isSelected onChanged={jest.fn()} />);
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
    expect(styleOf('qv-radio').borderColor).toBe(lightRadioColors().sets.selected.border);
  });

  it('reports its own value when tapped, also when already chosen', () => {
    const onChanged = jest.fn();
    render(<QVRadio value="a" groupValue="a" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith('a');
  });

  it('draws no dot while not chosen', () => {
    render(<QVRadio value="a" groupValue="b" onChanged={jest.fn()} />);
    expect(screen.queryByTestId('qv-radio-dot')).toBeNull();
  });
});

describe('QVSwitch', () => {
  // Leaving out `onChanged` is what disables the switch here: no `disabled` prop is passed, yet
  // the role reports disabled and the colours still tell on from off.
  it.each([
    [true, 'disabledSelected'],
    [false, 'disabledUnselected'],
  ] as const)(
    'without a handler shows the %s value in the %s set and ignores taps',
    (value, set) => {
      render(<QVSwitch value={value} />);
      const track = styleOf('qv-switch');
      expect(track).toMatchObject({
        borderColor: lightSwitchColors().sets[set].border,
        backgroundColor: lightSwitchColors().sets[set].track,
      });
      expect(screen.getByRole('switch', { disabled: true })).toBeTruthy();
    },
  );

  it('reports the opposite value when tapped', () => {
    const onChanged = jest.fn();
    render(<QVSwitch value={false} onChanged={onChanged} />);
    expect(styleOf('qv-switch').backgroundColor).toBe(lightSwitchColors().sets.unselected.track);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('QVDropdown', () => {
  const items = [
    { value: 'read', child: <QVLabel text="Mark as read" /> },
    { value: 'hide', child: <QVLabel text="Hide" />, enabled: false },
    { value: 'delete', child: <QVLabel text="Delete" /> },
  ];

  // Opens the menu the way a user does. The test renderer does no native layout, so
  // `measureInWindow` is replaced first and answers at once with a 32 by 32 trigger at (300, 40);
  // the press comes after that.
  function openMenu(onSelected = jest.fn()) {
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(300, 40, 32, 32));
    render(
      <QVDropdown
        items={items}
        icon={<QVLabel text="…" />}
        onSelected={onSelected}
        accessibilityLabel="Actions"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    return onSelected;
  }

  it('lists three entries with two dividers and reports the chosen one', () => {
    const onSelected = openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // Dividers lie between entries only, so three entries give two.
    expect(screen.UNSAFE_getAllByType(QVSeparator)).toHaveLength(2);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onSelected).toHaveBeenCalledWith('delete');
    // Choosing an entry also closes the menu.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('never chooses a disabled entry', () => {
    const onSelected = openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hide' }));
    expect(onSelected).not.toHaveBeenCalled();
    // A press on the disabled entry must leave the menu open as well, with its three entries still
    // listed.
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });
});
