import { type ReactNode, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CardWithMaxHeight } from './card_with_max_height';
import { snapTarget } from './snap_target';

export type QVHorizontalPageViewProps = {
  pages: readonly ReactNode[];
  onPageChanged: (page: number) => void;
};

type Sample = { x: number; time: number };
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A scroll that has been still this long has come to rest. */
const SETTLE_MS = 150;
/** Samples older than this at the release mean the finger had stopped: no fling. */
const SAMPLE_MAX_AGE_MS = 100;

/** The fling threshold in pixels per millisecond: twenty physical pixels per second. */
const velocityTolerance = () => 1 / (0.05 * PixelRatio.get()) / 1000;

function releaseVelocity(samples: readonly Sample[], now: number): number {
  const [previous, last] = samples;
  if (!previous || !last || now - last.time > SAMPLE_MAX_AGE_MS) return 0;
  const elapsed = last.time - previous.time;
  return elapsed > 0 ? (last.x - previous.x) / elapsed : 0;
}

/**
 * A horizontal row of cards that snaps page by page. A drag's release snaps by its speed; a
 * scroll that comes to rest without a drag (a wheel or a trackpad in the browser) snaps to the
 * nearest page. The velocity is measured from the scroll itself, the same on every platform.
 */
export function QVHorizontalPageView({ pages, onPageChanged }: QVHorizontalPageViewProps) {
  const { width } = useWindowDimensions();
  const itemWidth = width - 20;
  const scrollView = useRef<ScrollView>(null);
  const currentIndex = useRef(0);
  const samples = useRef<Sample[]>([]);
  const maxOffset = useRef(Number.POSITIVE_INFINITY);
  const dragging = useRef(false);
  const dragSeen = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const report = (page: number) => {
    if (page === currentIndex.current) return;
    currentIndex.current = page;
    onPageChanged(page);
  };

  const snap = (pixels: number, result: ReturnType<typeof snapTarget>) => {
    if (!result) return;
    report(result.page);
    if (result.target !== pixels)
      scrollView.current?.scrollTo({ x: result.target, animated: true });
  };

  const lastX = () => samples.current.at(-1)?.x ?? 0;

  const onScroll = ({ nativeEvent }: ScrollEvent) => {
    const x = nativeEvent.contentOffset.x;
    samples.current = [...samples.current.slice(-1), { x, time: Date.now() }];
    maxOffset.current = nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width;
    clearTimeout(settleTimer.current);
    if (dragging.current) return;
    settleTimer.current = setTimeout(() => {
      // The release of a drag has decided already; only a scroll without one settles here.
      if (dragSeen.current) dragSeen.current = false;
      else snap(lastX(), snapTarget(lastX(), 0, itemWidth, velocityTolerance()));
    }, SETTLE_MS);
  };

  const onScrollBeginDrag = () => {
    dragging.current = true;
    dragSeen.current = true;
    clearTimeout(settleTimer.current);
  };

  const onScrollEndDrag = ({ nativeEvent }: ScrollEvent) => {
    dragging.current = false;
    const pixels = nativeEvent.contentOffset.x;
    const velocity = releaseVelocity(samples.current, Date.now());
    const extent = { min: 0, max: maxOffset.current };
    snap(pixels, snapTarget(pixels, velocity, itemWidth, velocityTolerance(), extent));
  };

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      // The arrow keys reach the pages beyond the first.
      focusable
      testID="qv-horizontal-page-view"
    >
      <View style={styles.row}>
        {pages.map((page, index) => (
          <CardWithMaxHeight key={index} child={page} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Every page as high as the tallest.
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 12 },
});
