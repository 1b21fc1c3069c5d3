import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVProgressSpinner } from './qv_progress_spinner';

/** How far the indicator comes down, after the drag's resistance, before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** The indicator follows half the drag, as a phone's does. */
const RESISTANCE = 0.5;
/** A drag shorter than this is a tap. */
const SLOP = 8;
const INDICATOR = 40;
const RING = 24;

/**
 * The browser's form of pull-to-refresh, which the web's scroll views lack: a drag down (touch
 * or mouse) that starts with the scroll view at its top brings an indicator down with it, and a
 * release past the threshold refreshes. The scroll view is this view's first child, as the web's
 * scroll views hand themselves to their refresh control.
 */
export function PullToRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const colors = useAppColors();
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element === null) return;
    let startY: number | null = null;
    let dragging = false;
    let pulled = 0;
    let swallowClick = false;
    const atTop = () => ((element.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      startY = !busy && on && atTop() ? y : null;
      dragging = false;
      pulled = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = y - startY;
      if (!dragging) {
        if (distance < -SLOP) startY = null;
        if (distance <= SLOP) return;
        dragging = true;
      }
      pulled = Math.min(MAX_PULL, Math.max(0, (distance - SLOP) * RESISTANCE));
      setPull(pulled);
      // The page neither scrolls nor selects text under a pull.
      if (event.cancelable) event.preventDefault();
      window.getSelection()?.removeAllRanges();
    };
    const end = () => {
      if (dragging) {
        swallowClick = true;
        if (pulled >= PULL_THRESHOLD) latest.current.onRefresh?.();
      }
      startY = null;
      dragging = false;
      setPull(0);
    };
    // A release after a pull is not a tap on what lies under it.
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const touchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const mouseDown = (event: MouseEvent) => {
      swallowClick = false;
      if (event.button === 0) begin(event.clientY);
    };
    const mouseMove = (event: MouseEvent) => move(event.clientY, event);
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    element.addEventListener('click', click, true);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      element.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing ? PULL_THRESHOLD : pull;
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  const colour = tintColor ?? colors.background.primary;
  const radius = (RING - 3) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View ref={root} style={style}>
      {children}
      {shown > 0 && (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              backgroundColor: colors.background.surface,
              transform: [{ translateY: shown - INDICATOR }],
            },
          ]}
        >
          {refreshing ? (
            <QVProgressSpinner size={RING} />
          ) : (
            <Svg width={RING} height={RING} style={{ transform: [{ rotate: '-90deg' }] }}>
              <Circle
                cx={RING / 2}
                cy={RING / 2}
                r={radius}
                stroke={colour}
                strokeWidth={3}
                fill="transparent"
                strokeDasharray={`${circumference * progress} ${circumference}`}
                opacity={progress < 1 ? 0.5 : 1}
              />
            </Svg>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The platform's shadow colour is black.
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
