/*
 * Lays the items out as equally wide pages in a horizontal scroll view that snaps by that width.
 * Scroll events are turned into a page index, and the parent hears of it when the index changes.
 */
import { type ReactNode, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { QVCard } from '#/presentation/components/qv_card';

export type CarouselProps = {
  items: readonly ReactNode[];
  onPageChanged: (page: number) => void;
};

/** A pager of cards a little narrower than the screen, so the next one peeks in. */
export function Carousel({ items, onPageChanged }: CarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = width - 32;
  // A ref rather than state: the handler needs the last reported page at once, and changing it
  // must not render the pages again.
  const currentPage = useRef(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // In a window 432 wide a page is 400, so offset 199 is still page 0 and 239 is page 1.
    const page = Math.round(nativeEvent.contentOffset.x / pageWidth);
    // Scroll events arrive many times during one swipe, so a repeated page is dropped. Bouncing
    // past either end can round to -1 or to the item count, which are no pages.
    if (page === currentPage.current || page < 0 || page >= items.length) return;
    currentPage.current = page;
    onPageChanged(page);
  };

  return (
    <View style={styles.box}>
      <ScrollView
        horizontal
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="carousel"
      >
        {items.map((item, index) => (
          <View
            key={index}
            style={{ width: pageWidth, paddingRight: index === items.length - 1 ? 0 : 8 }}
          >
            <QVCard>{item}</QVCard>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The box has a fixed height, which the horizontal scroll view inside it fills.
 */
const styles = StyleSheet.create({
  box: { height: 281 },
});
