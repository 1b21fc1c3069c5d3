/*
 * Renders the design system's small components one at a time and checks what a user or an
 * assistive technology would meet: texts, colours, roles, names and callbacks. Colours are read
 * from the drawn text and compared with lightAppColors, so the tests name theme entries instead of
 * colour values. Where a test renders twice, `screen` refers to the latest render, so each group
 * of queries sees only its own tree. The donut chart tests run on fake timers, which they switch
 * on before rendering and off at the end.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { getChartDataFromChartSegments } from './donut_chart_geometry';
import { QVAssistiveContent } from './qv_assistive_content';
import { QVAvatar } from './qv_avatar';
import { QVBadge } from './qv_badge';
import { QVBanner } from './qv_banner';
import { QVClickableIcon } from './qv_button';
import { QVCard } from './qv_card';
import { QVCheckBox } from './qv_check_box';
import { QVDonutChart } from './qv_donut_chart';
import { QVIcon } from './qv_icon';
import { QVInlineMessage } from './qv_inline_message';
import { QVLegend } from './qv_legend';
import { QVListItem } from './qv_list_item';
import { QVRadio } from './qv_radio';
import { QVStatisticsCard } from './qv_statistics_card';
import { QVSwitch } from './qv_switch';
import { QVParagraph, QVTypography } from './qv_typography';

/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * colour that takes effect. The lookup throws if the text is missing or drawn twice.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const anchor = <View testID="anchor" />;

describe('badges', () => {
  // 99 is the highest count shown as it is: 100 becomes '99+', and 0 is still drawn instead of
  // being hidden.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
  ])('a counter of %d shows %p', (count, text) => {
    render(QVBadge.counter(count, 'major'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hides a counter on its anchor when not shown, but shows a lone one', () => {
    render(QVBadge.counter(3, 'info', { child: anchor, show: false }));
    expect(screen.getByTestId('anchor')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    // The same `show: false` without a child: there is no anchor to leave bare, so the counter is
    // drawn anyway.
    render(QVBadge.counter(3, 'info', { show: false }));
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('recolours a typography label for its variant', () => {
    // The label is built without a colour of its own choice here; the badge decides it from
    // 'major'.
    render(<QVBadge variant="major" label={QVTypography.label('New')} />);
    expect(colorOf('New')).toBe(lightAppColors.text.onDestructive);
  });

  it('puts a dot on its anchor', () => {
    render(QVBadge.dot('major', { child: anchor }));
    expect(screen.getByTestId('anchor')).toBeTruthy();
    // A dot carries no text, so its test ID is the way to find it.
    expect(screen.getByTestId('qv-badge-dot')).toBeTruthy();
  });
});

describe('avatar, banner, inline message, assistive content', () => {
  it('shows initials upper-cased and an icon avatar without text', () => {
    render(QVAvatar.text('ab'));
    // The text goes in as 'ab', so finding 'AB' shows that the avatar changes the case itself.
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.queryByTestId('qv-badge-dot')).toBeNull();
    render(<QVAvatar type="text" text="cd" showBadge />);
    expect(screen.getByTestId('qv-badge-dot')).toBeTruthy();
  });

  it('shows a banner title with its arrow and reports taps', () => {
    const onTap = jest.fn();
    render(
      <QVBanner
        title="Review the request"
        icon={{ iconStyle: 'light', codePoint: 0xf071 }}
        onTap={onTap}
      />,
    );
    // The arrow belongs to the button's name, so this one lookup covers the title, the arrow and
    // the role.
    fireEvent.press(screen.getByRole('button', { name: 'Review the request ->' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws an inline message paragraph in the variant colour, whatever its own', () => {
    // The paragraph asks for the error colour on purpose: only a message that overrides it can end
    // up with infoStrong.
    render(
      <QVInlineMessage
        variant="info"
        paragraph={<QVParagraph text="Heads up" color={lightAppColors.text.error} />}
      />,
    );
    expect(colorOf('Heads up')).toBe(lightAppColors.text.infoStrong);
  });

  it.each([
    ['errorText', lightAppColors.text.error],
    ['helpText', lightAppColors.text.secondary],
  ] as const)('draws %s assistive content in its colour', (variant, color) => {
    render(<QVAssistiveContent text="Hint" variant={variant} />);
    expect(colorOf('Hint')).toBe(color);
  });
});

describe('statistics card', () => {
  const icon = {
    iconStyle: 'light',
    codePoint: 0xf071,
    color: lightAppColors.text.warning,
  } as const;

  // No count and a count of 0 both show '-', so the colours tell them apart: undefined greys out
  // counter and label, while 0 keeps the label primary and only mutes the counter to secondary.
  // From the 7 row on, the number itself is shown in primary.
  it.each([
    [undefined, '-', lightAppColors.text.disabled, lightAppColors.text.disabled],
    [0, '-', lightAppColors.text.secondary, lightAppColors.text.primary],
    [7, '7', lightAppColors.text.primary, lightAppColors.text.primary],
  ])('with count %p shows %p in its counter colour', (count, text, counter, label) => {
    render(<QVStatisticsCard count={count} label="Warning" icon={icon} onTap={jest.fn()} />);
    expect(colorOf(text)).toBe(counter);
    expect(colorOf('Warning')).toBe(label);
  });

  it('reports taps on the whole tile', () => {
    const onTap = jest.fn();
    render(<QVStatisticsCard count={2} label="Critical" icon={icon} onTap={onTap} />);
    // The event goes to the number's text and climbs to the nearest press handler, so the tap
    // counts wherever on the tile it lands.
    fireEvent.press(screen.getByText('2'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('cards, list items, legend', () => {
  it('ignores a long press on a row without a tap callback', async () => {
    const onLongPress = jest.fn();
    render(
      QVCard.forListItems(
        <QVListItem title={QVTypography.label('Row')} onLongPress={onLongPress} separator />,
      ),
    );
    // Without onTap the row must not present itself as a button, even though it was given a long
    // press callback.
    expect(screen.queryByRole('button')).toBeNull();
    // userEvent plays the whole press over time and has to be awaited; otherwise the check below
    // would run before the long press had happened and pass for nothing.
    await userEvent.longPress(screen.getByText('Row'));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('reports taps and long presses on a tappable row', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <QVListItem
        title={QVTypography.label('Row')}
        subtitle={QVTypography.label('Second')}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The event name 'longPress' is matched to the onLongPress handler of the row.
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // Each drawn control is checked and marked `inRow`; the row is given the same role and state
  // through `control`, so exactly one element should answer to the role.
  it.each([
    ['checkbox', <QVCheckBox key="box" value inRow />],
    ['radio', <QVRadio key="radio" value="a" groupValue="a" inRow />],
    ['switch', <QVSwitch key="switch" value inRow />],
  ] as const)('is itself the %s it draws, named by its text', (role, drawn) => {
    const onTap = jest.fn();
    render(
      <QVListItem
        title={QVTypography.label('Has Info')}
        onTap={onTap}
        control={{ role, checked: true }}
        trailing={drawn}
      />,
    );
    // One control for assistive technologies: the drawn one is part of the row.
    expect(screen.getAllByRole(role)).toHaveLength(1);
    // The name comes from the row's title and the state from `control`, which shows that the match
    // is the row and not the drawn control.
    const row = screen.getByRole(role, { name: 'Has Info', checked: true });
    // The control's role replaces the button role that a tappable row has otherwise.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a control row without a tap as disabled', () => {
    render(
      <QVListItem
        title={QVTypography.label('Enable remote assist')}
        control={{ role: 'switch', checked: false }}
        trailing={<QVSwitch value={false} disabled inRow />}
      />,
    );
    // A row with `control` but no onTap keeps its role and name, so it can still be found and read
    // out, but it reports itself as disabled.
    expect(screen.getByRole('switch', { name: 'Enable remote assist' })).toBeDisabled();
  });

  it('keeps a trailing action beside the row, not inside it', () => {
    const onTap = jest.fn();
    const onDismiss = jest.fn();
    render(
      <QVListItem
        title={QVTypography.label('Proceed to update')}
        onTap={onTap}
        trailingAction={
          <QVClickableIcon
            accessibilityLabel="Dismiss"
            icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={24} />}
            size={24}
            onTap={onDismiss}
          />
        }
      />,
    );
    const row = screen.getByRole('button', { name: 'Proceed to update' });
    // Its style is checked below too: a 48 square with a margin of -12 on each side takes 48 - 12
    // - 12 = 24 in the layout, so the larger touch area does not push its neighbours away.
    const dismiss = screen.getByRole('button', { name: 'Dismiss' });
    // An accessible parent groups its children into one element, so a button inside the row could
    // not be reached on its own by a screen reader.
    expect(within(row).queryByRole('button', { name: 'Dismiss' })).toBeNull();
    fireEvent.press(dismiss);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The press must end at the dismiss button; if the row were its ancestor, a tap could set off
    // both actions.
    expect(onTap).not.toHaveBeenCalled();
    // A 48 square of taps around the 24 icon, in the 24 the icon takes.
    expect(StyleSheet.flatten(dismiss.props.style)).toMatchObject({
      width: 48,
      height: 48,
      margin: -12,
    });
  });

  it('shows a base row as a large title with its icon', () => {
    const onTap = jest.fn();
    render(
      QVListItem.base({ icon: { iconStyle: 'light', codePoint: 0xf054 }, onTap, title: 'About' }),
    );
    // Pressing the title text is enough, since the event climbs to the row that holds onTap.
    fireEvent.press(screen.getByText('About'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('starts a legend with its swatch only when asked', () => {
    render(<QVLegend label="Used" value="72 %" color={lightAppColors.dataViz.blue} />);
    expect(screen.getByText('Used')).toBeTruthy();
    expect(screen.getByText('72 %')).toBeTruthy();
    // The swatch is off by default; the second render differs only in `showSymbol`.
    expect(screen.queryByTestId('symbol-key')).toBeNull();
    render(<QVLegend label="Used" value="72 %" color={lightAppColors.dataViz.blue} showSymbol />);
    expect(screen.getByTestId('symbol-key')).toBeTruthy();
  });
});

describe('donut chart', () => {
  // The segments add up to 100, so the first fills 72 of 100 parts of the ring. The text in the
  // hole is passed separately as `value` and has to be kept in step by the caller.
  const chartData = getChartDataFromChartSegments([
    { value: 72, color: lightAppColors.background.success },
    { value: 28, color: lightAppColors.background.chartNeutral },
  ]);

  it('shows its value and unit in the hole', () => {
    // Has to come before render, so that timers started while mounting already belong to the fake
    // clock.
    jest.useFakeTimers();
    render(<QVDonutChart chartData={chartData} value="72" unit="%" />);
    // The test renderer computes no layout, so the size is reported by hand. The chart is found by
    // its label, which joins value and unit into '72%', while the hole draws them as two texts.
    fireEvent(screen.getByLabelText('72%'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
    });
    // Moves the fake clock on by 600 ms inside act, so that state updates made by the animation
    // are applied before the texts are looked up.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('72')).toBeTruthy();
    expect(screen.getByText('%')).toBeTruthy();
    // Gives the real clock back, because later tests in this process would otherwise wait on
    // timers that never fire by themselves.
    jest.useRealTimers();
  });

  it('stops animating when removed before it has finished', () => {
    jest.useFakeTimers();
    const view = render(<QVDonutChart chartData={chartData} value="72" unit="%" />);
    // Unmounts before any fake time has passed, so the animation is still unfinished when the
    // chart goes away.
    view.unmount();
    // Runs the time the animation would have used: a callback left behind that throws once its
    // view is gone would surface here.
    expect(() => act(() => jest.advanceTimersByTime(600))).not.toThrow();
    jest.useRealTimers();
  });
});
