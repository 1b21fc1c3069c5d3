/*
 * Lays announcements out as full-width pages in a horizontal pager, with a row of dots beneath
 * when there are at least two. The pager measures its own width, and that one number sizes the
 * pages, gives the list its item offsets and turns a scroll offset into a page index. When the
 * index changes, local state moves the dots and the caller is told. A page picks its picture by
 * message type and hands its button press to the platform's URL launcher.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { type Message, MessageType } from '#/domain/features/remote_config_messages/message';
import { QVBottomDrawer } from '#/presentation/components/qv_bottom_drawer';
import { QVButton } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { platformServicesProvider } from '#/presentation/presentation_providers';

import { PromoIllustration } from './promo_illustration';

function Illustration({ type }: { type: MessageType }) {
  const colors = useAppColors();
  // Called as a plain function, not rendered as a component, so that its null can be tested here:
  // an unsupported type then leaves no empty wrapper view in the tree.
  const drawn = illustrationOf(type, colors);
  return drawn && <View testID="announcement-illustration">{drawn}</View>;
}

function illustrationOf(type: MessageType, colors: ReturnType<typeof useAppColors>) {
  switch (type) {
    case MessageType.promo:
      return <PromoIllustration />;
    case MessageType.info:
      return <QVIcon iconStyle="light" codePoint={0xf05a} size={48} color={colors.text.info} />;
    case MessageType.warning:
      return <QVIcon iconStyle="light" codePoint={0xf071} size={48} color={colors.text.warning} />;
    case MessageType.unsupported:
      return null;
  }
}

/** One announcement: its picture by kind, title, text and the button to its address. */
function AnnouncementPageContent({ message }: { message: Message }) {
  const { urlLauncher } = useAtomValue(platformServicesProvider);
  const openCta = async () => {
    // Asked first, so that a press on an address the platform cannot handle does nothing.
    if (await urlLauncher.canOpen(message.ctaUrl)) await urlLauncher.open(message.ctaUrl);
  };
  return (
    <ScrollView contentContainerStyle={styles.pageContent}>
      <QVEmptyState
        illustration={<Illustration type={message.type} />}
        heading={<QVHeading level="level_3" textAlign="center" text={message.title} />}
        paragraph={<QVParagraph sizeType="small" textAlign="center" text={message.message} />}
        buttons={[QVButton.large(() => void openCta(), message.ctaText)]}
      />
    </ScrollView>
  );
}

/** The pages' height in a sheet: about half a phone's screen. */
export const SHEET_PAGES_HEIGHT = 400;

/**
 * Also halved for the corner radius: 10 / 2 = 5 turns the square into a circle.
 */
const DOT_SIZE = 10;
/** The bottom drawer's own space above its content. */
const DRAWER_TOP_PADDING = 16;

/**
 * The index counts from zero and the label from one, so current 1 with count 3 reads "Announcement
 * 2 of 3". The label sits on the row because the dots themselves carry no text.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  const colors = useAppColors();
  return (
    <View
      style={styles.dots}
      accessibilityRole="image"
      accessibilityLabel={`Announcement ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            index > 0 && styles.dotGap,
            {
              backgroundColor:
                index === current ? colors.background.accent : colors.background.chartNeutral,
            },
          ]}
        />
      ))}
    </View>
  );
}

type AnnouncementPagesProps = {
  /**
   * Their keys must differ from one another, since the pager uses them as item keys.
   */
  messages: readonly Message[];
  /** Told each time another page becomes the current one. */
  onPageChanged?: (index: number) => void;
  /** The space above and below the dots. */
  dotsSpacing: number;
  /** The pages' height in a sheet, which takes the height of what it holds; else all there is. */
  height?: number;
};

/** The announcements side by side, a swipe apart, with their dots when there are several. */
export function AnnouncementPages({
  messages,
  onPageChanged,
  dotsSpacing,
  height,
}: AnnouncementPagesProps) {
  // The window's width until the pager has measured its own.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [current, setCurrent] = useState(0);
  // The pages, the item offsets and the division in onScroll all use this width, so they stay in
  // step when the layout changes.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  // The list can shrink while a later page is current, so the dots get a clamped index: current 2
  // with two messages left gives min(2, 1) = 1. The inner max keeps an empty list at 0 instead of
  // -1.
  const shown = Math.min(current, Math.max(0, messages.length - 1));

  // Without a height both views flex to fill the parent. With one, only the pager is fixed, and
  // the outer view grows by the dots below it.
  return (
    <View style={height === undefined && styles.fill}>
      <View style={height === undefined ? styles.fill : { height }} onLayout={onLayout}>
        <FlatList
          testID="announcement-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={messages}
          keyExtractor={(message) => message.key}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }) => {
            // Rounding changes the page at the halfway point: at width 400, offset 190 gives 0 and
            // 210 gives 1.
            const index = Math.round(nativeEvent.contentOffset.x / width);
            // One swipe sends many scroll events, so repeats of the current page stop here.
            // Overscroll can round to -1 or to messages.length, and neither is a page.
            if (index === current || index < 0 || index >= messages.length) return;
            setCurrent(index);
            onPageChanged?.(index);
          }}
          renderItem={({ item }) => (
            <View style={{ width }}>
              <AnnouncementPageContent message={item} />
            </View>
          )}
        />
      </View>
      {messages.length >= 2 && (
        <QVBottomDrawer hideShadow hideBorder>
          <View style={{ marginTop: dotsSpacing - DRAWER_TOP_PADDING, marginBottom: dotsSpacing }}>
            <PageDots count={messages.length} current={shown} />
          </View>
        </QVBottomDrawer>
      )}
    </View>
  );
}

/**
 * In pageContent, flexGrow centres a short announcement in the full height and still lets a long
 * one grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageContent: { flexGrow: 1, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  dotGap: { marginLeft: 12 },
});
