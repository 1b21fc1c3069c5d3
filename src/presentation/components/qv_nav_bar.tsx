/*
 * Draws the app's top bar and offers ready-made builders for its usual forms. The builders on
 * QVNavBar turn their arguments into props; QVNavBar listens to the scroll controller, works out
 * the look from the offset and hands it to BarFrame, which lays out every form. A bar with an
 * animated title passes through AnimatedBar first, which chooses between a large and a small
 * title. The thresholds and colour rules live in the scroll helpers, so the components here keep
 * no numbers of their own for them.
 */
import { useStore } from 'jotai';
import { Fragment, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { ScrollController } from '#/presentation/utils/scroll_controller';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { QVClickableIcon } from './qv_button';
import { QVIcon } from './qv_icon';
import {
  animatedTitleState,
  type NavBarLook,
  type NavBarType,
  restingNavBarColor,
  scrolledNavBarElevation,
  scrollingBarLook,
} from './qv_nav_bar_scroll';
import { QVHeading } from './qv_typography';

type NavBarVariant = 'regular' | 'large' | 'logo' | 'segmentAndTitle';

export type QVNavBarProps = {
  title?: ReactNode;
  /** Makes the bar the animated one, whose large title shrinks into a small centred one. */
  animatedTitle?: string;
  leading?: ReactNode;
  actions?: ReactNode[];
  scrollController?: ScrollController;
  /** The colour while the content is not scrolled. */
  primaryColor?: string;
  variant?: NavBarVariant;
  /** The shadow depth while the content is not scrolled. */
  elevation?: number;
  /** Laid over the whole bar, behind the title. */
  overlayRow?: ReactNode;
  bottom?: ReactNode;
  type?: NavBarType;
};

const barHeight = 56;

/**
 * Without a controller the offset stays 0, so the bar keeps its resting look. What addListener
 * returns serves as the effect's cleanup, which runs on unmount and before another controller is
 * listened to.
 */
function useScrollOffset(controller: ScrollController | undefined): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => controller?.addListener(setOffset), [controller]);
  return offset;
}

/** The top bar of every screen; it follows the scrolling of the screen's content. */
export function QVNavBar({
  title,
  animatedTitle,
  leading,
  actions,
  scrollController,
  primaryColor,
  variant,
  elevation,
  overlayRow,
  bottom,
  type = 'unknown',
}: QVNavBarProps) {
  const colors = useAppColors();
  const offset = useScrollOffset(scrollController);
  const scrolledColor = colors.background.surface;
  const resting = restingNavBarColor(type, primaryColor, colors.background);

  // An animated title takes precedence: title, variant, elevation, overlayRow and bottom have no
  // effect in this branch, and the resting elevation is 0.
  if (animatedTitle !== undefined) {
    const look = scrollingBarLook(offset, { color: resting, elevation: 0 }, scrolledColor);
    return (
      <AnimatedBar
        title={animatedTitle}
        offset={offset}
        look={look}
        leading={leading}
        actions={actions}
      />
    );
  }

  const look = scrollingBarLook(
    offset,
    { color: resting, elevation: elevation ?? 0 },
    scrolledColor,
  );
  // Only the large variant moves the title to the start; the other variants, or none, centre it.
  const large = variant === 'large';
  return (
    <BarFrame
      look={look}
      leading={leading}
      actions={actions}
      overlayRow={overlayRow}
      bottom={bottom}
      startTitle={large ? title : undefined}
      centredTitle={large ? undefined : title}
    />
  );
}

type BarFrameProps = {
  look: NavBarLook;
  leading?: ReactNode;
  actions?: ReactNode[];
  overlayRow?: ReactNode;
  bottom?: ReactNode;
  /** Centred in the whole bar, clear of the leading view and the actions. */
  centredTitle?: ReactNode;
  /** At the start, after the leading view. */
  startTitle?: ReactNode;
};

/** A leading view stands centred in a square of the bar's height, as the platform places it. */
const leadingSlot = barHeight;

/**
 * Later children lie over earlier ones: the overlay row, the centred title, then the leading view,
 * the middle and the actions. The centred title is placed absolutely with 56 of padding on both
 * sides, so the width of the actions doesn't shift it; in a bar 360 wide it gets at most 360 - 112
 * = 248. Android draws its shadow from elevation, iOS from the shadow values, so an elevation of 6
 * also gives a radius of 6 and an offset of 3.
 */
function BarFrame({
  look,
  leading,
  actions,
  overlayRow,
  bottom,
  centredTitle,
  startTitle,
}: BarFrameProps) {
  // An empty list counts as no actions, so the box with its trailing margin of 16 isn't drawn for
  // it.
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <View
      testID="qv-nav-bar"
      style={[
        styles.bar,
        { backgroundColor: look.color, elevation: look.elevation, zIndex: 1 },
        look.elevation > 0 && {
          shadowOpacity: 0.15,
          shadowRadius: look.elevation,
          shadowOffset: { width: 0, height: look.elevation / 2 },
        },
      ]}
    >
      <View style={styles.row}>
        {overlayRow !== undefined && <View style={StyleSheet.absoluteFill}>{overlayRow}</View>}
        {centredTitle !== undefined && (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
            <View style={styles.centredTitle}>{centredTitle}</View>
          </View>
        )}
        {leading !== undefined && <View style={styles.leading}>{leading}</View>}
        <View style={styles.middle} pointerEvents="box-none">
          {startTitle}
        </View>
        {hasActions && (
          <View testID="qv-nav-bar-actions" style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        )}
      </View>
      {bottom}
    </View>
  );
}

/** The large title at the start, which shrinks and fades into a small centred one. */
function AnimatedBar({
  title,
  offset,
  look,
  leading,
  actions,
}: {
  title: string;
  offset: number;
  look: NavBarLook;
  leading?: ReactNode;
  actions?: ReactNode[];
}) {
  // The titles change in two steps. At offset 76 the share is 4 / 80 = 0.05, no longer above the
  // smallest scale, so the small title replaces the large one in the tree but remains hidden. At
  // 80 the state is collapsed and the small title is revealed.
  const { scale, opacity, collapsed, showsLargeTitle } = animatedTitleState(offset);
  // Both opacities are held here, outside the titles, because the titles are swapped in and out of
  // the tree while scrolling.
  const largeOpacity = useAnimatedTo(opacity, 300);
  const smallOpacity = useAnimatedTo(collapsed ? 1 : 0, 500);
  // The scale follows the offset directly, and the left origin makes the title shrink towards the
  // start of the bar instead of its own middle.
  const large = (
    <Animated.View
      testID="qv-nav-bar-large-title"
      style={[
        styles.largeTitle,
        { opacity: largeOpacity, transform: [{ scale }], transformOrigin: 'left center' },
      ]}
    >
      <QVHeading level="level_1" text={title} maxLines={1} overflow="ellipsis" />
    </Animated.View>
  );
  // Being transparent doesn't reliably keep a title from screen readers, so it is hidden
  // explicitly until collapsed: the first property works on iOS, the second on Android.
  const small = (
    <Animated.View
      testID="qv-nav-bar-small-title"
      style={{ opacity: smallOpacity }}
      pointerEvents="none"
      accessibilityElementsHidden={!collapsed}
      importantForAccessibility={collapsed ? 'auto' : 'no-hide-descendants'}
    >
      <BarTitle text={title} />
    </Animated.View>
  );
  return (
    <BarFrame
      look={look}
      leading={leading}
      actions={actions}
      startTitle={showsLargeTitle ? large : undefined}
      centredTitle={showsLargeTitle ? undefined : small}
    />
  );
}

/** The title of a bar: a level-3 heading on one line, cut short before the bar's controls. */
function BarTitle({ text }: { text: string }) {
  return <QVHeading level="level_3" text={text} maxLines={1} overflow="ellipsis" />;
}

type RegularOptions = { actions?: ReactNode[]; scrollController?: ScrollController };

// Rests on the surface colour at elevation 3 and rises to 6 past the threshold. A null leading
// view still takes up its 56 wide slot, since only undefined leaves the slot out.
QVNavBar.regular = (
  leading: ReactNode,
  title: string,
  { actions, scrollController }: RegularOptions = {},
): ReactElement<QVNavBarProps> => (
  <QVNavBar
    type="regular"
    variant="regular"
    elevation={3}
    leading={leading}
    title={<BarTitle text={title} />}
    actions={actions}
    scrollController={scrollController}
  />
);

type ModalOptions = RegularOptions & {
  elevation?: number;
  leading?: ReactNode;
  primaryColor?: string;
};

// No type is given, so the bar rests in the page colour unless primaryColor is set. The empty
// leading view has no size, yet it keeps the leading slot in the row.
QVNavBar.modal = (
  title: string,
  { actions, elevation, leading, primaryColor, scrollController }: ModalOptions = {},
): ReactElement<QVNavBarProps> => (
  <QVNavBar
    variant="regular"
    elevation={elevation}
    leading={leading ?? <View style={styles.emptyLeading} />}
    primaryColor={primaryColor}
    title={<BarTitle text={title} />}
    actions={actions}
    scrollController={scrollController}
  />
);

// With an undefined controller the large title stays at full size.
QVNavBar.animated = (
  scrollController: ScrollController | undefined,
  title: string,
  { actions }: { actions?: ReactNode[] } = {},
): ReactElement<QVNavBarProps> => (
  <QVNavBar
    animatedTitle={title}
    elevation={0}
    scrollController={scrollController}
    actions={actions}
  />
);

// No scroll controller is passed, so this bar keeps the surface colour and elevation 0.
QVNavBar.logo = ({ actions }: { actions?: ReactNode[] } = {}): ReactElement<QVNavBarProps> => (
  <QVNavBar type="logo" variant="logo" title={<KorvoLogo />} actions={actions} />
);

// The row fills the 56 high bar behind the other views, and the empty middle lets touches through
// to it. The bar starts at the scrolled elevation and has no controller, so its look stays fixed.
QVNavBar.modalWithWidget = (row: ReactNode, color?: string): ReactElement<QVNavBarProps> => (
  <QVNavBar
    variant="regular"
    elevation={scrolledNavBarElevation}
    leading={<View style={styles.emptyLeading} />}
    overlayRow={row}
    primaryColor={color}
  />
);

/** The app's word mark, 32 high. */
export function KorvoLogo() {
  const colors = useAppColors();
  return (
    <Svg width={112} height={32} accessibilityLabel="Korvo" accessibilityRole="image">
      <SvgText
        x={0}
        y={25}
        fontFamily="Inter_700Bold"
        fontSize={26}
        letterSpacing={2}
        fill={colors.background.primary}
      >
        KORVO
      </SvgText>
    </Svg>
  );
}

/** The back arrow; without a handler a tap leaves the current route. */
export function QVBackButton({ onPressed }: { onPressed?: () => void }) {
  const colors = useAppColors();
  // Navigation is read from the store at the moment of the tap, so the button doesn't subscribe to
  // it and needs it only when no handler is given.
  const store = useStore();
  return (
    <QVClickableIcon
      accessibilityLabel="Back"
      icon={<QVIcon iconStyle="light" codePoint={0xf060} size={24} />}
      color={colors.text.primary}
      size={32}
      onTap={onPressed ?? (() => store.get(appNavigationProvider).back())}
    />
  );
}

function ActionIcon({
  codePoint,
  label,
  callback,
}: {
  /**
   * The union admits just the two icons used below; another action has to extend it.
   */
  codePoint: 0xf00d | 0xf013;
  label: string;
  callback: () => void;
}) {
  const colors = useAppColors();
  return (
    <QVClickableIcon
      accessibilityLabel={label}
      icon={<QVIcon iconStyle="light" codePoint={codePoint} size={24} />}
      color={colors.text.primary}
      size={32}
      onTap={callback}
    />
  );
}

/** The icon actions placed in navigation bars. */
export const NavBarActionWidget = {
  close: (callback: () => void) => (
    <ActionIcon codePoint={0xf00d} label="Close" callback={callback} />
  ),
  settings: (callback: () => void) => (
    <ActionIcon codePoint={0xf013} label="Settings" callback={callback} />
  ),
  // The default argument lets callers leave out the options entirely, which gives the button that
  // leaves the current route.
  backButton: ({ onPressed }: { onPressed?: () => void } = {}) => (
    <QVBackButton onPressed={onPressed} />
  ),
};

/**
 * The leading slot's width doubles as the centred title's side padding, so the title clears the
 * leading view; change them together. Actions wider than 56 can still reach into the title's
 * space.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: leadingSlot },
  centredTitle: { maxWidth: '100%' },
  leading: { width: leadingSlot, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  largeTitle: { paddingLeft: 16, alignSelf: 'flex-start' },
  emptyLeading: { width: 0, height: 0 },
});
