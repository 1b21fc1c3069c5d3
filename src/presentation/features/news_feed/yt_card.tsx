/*
 * Draws one video of the feed as a card and reports taps through three callbacks; it keeps no
 * state and opens nothing itself. The picture, the title and the service icon are separate
 * buttons, so the caller can tell which one was used. Small private components draw the picture,
 * the length badge and the service mark, with colours taken from the theme.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import type { VideoItem } from './video_item';

/**
 * Shared by the picture and the area that clips it, so the two heights stay equal.
 */
const PICTURE_HEIGHT = 195;
/**
 * Half of it, 28, is the corner radius, which makes the button a circle.
 */
const PLAY_BUTTON_SIZE = 56;

/** The video's picture across the card; without an address the picture stays empty. */
function YTCardThumbnail({ url }: { url: string | null }) {
  const colors = useAppColors();
  // Both cases have the same size and muted background, so a card without a picture is as tall as
  // the others, and the colour shows until an image is drawn.
  return url === null ? (
    <View style={[styles.picture, { backgroundColor: colors.background.muted }]} />
  ) : (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={[styles.picture, { backgroundColor: colors.background.muted }]}
    />
  );
}

/** The video's length at the bottom right corner of its picture. */
function DurationBadge({ duration }: { duration: string }) {
  const colors = useAppColors();
  // Placed absolutely, so it needs the picture area as its parent to land in that corner.
  return (
    <View style={[styles.badge, { backgroundColor: colors.background.darkest }]}>
      <QVLabel text={duration} sizeType="small" weightType="semibold" color={colors.text.inverse} />
    </View>
  );
}

/** The video service's mark: a red rounded frame with a white play triangle. */
function VideoServiceIcon() {
  const colors = useAppColors();
  // The viewBox equals the drawn size, so one unit is one point. The mark is hidden from screen
  // readers because the button around it carries the label.
  return (
    <Svg width={28} height={20} viewBox="0 0 28 20" aria-hidden>
      <Rect width={28} height={20} rx={5} fill={colors.background.destructive} />
      <Path d="M11 5.5 L19 10 L11 14.5 Z" fill={colors.text.inverse} />
    </Svg>
  );
}

type YTCardProps = {
  video: VideoItem;
  /**
   * Picture and title both play the video but stay apart, because the feed reports a different
   * event for each.
   */
  onPlayByPicture: () => void;
  onPlayByTitle: () => void;
  onOpenWatchPage: () => void;
};

/** One video of the news feed: picture with length and play button, title, service icon, age. */
export function YTCard({ video, onPlayByPicture, onPlayByTitle, onOpenWatchPage }: YTCardProps) {
  const colors = useAppColors();
  // Order matters inside the picture button: later siblings are drawn on top, so the shade covers
  // the picture and the badge stays clear above the shade. The play circle is a plain view, so a
  // tap on it counts as a tap on the picture.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${video.title}, ${video.duration}`}
        onPress={onPlayByPicture}
        style={styles.pictureArea}
      >
        <YTCardThumbnail url={video.thumbnailUrl} />
        <View style={[styles.shade, { backgroundColor: overlayColors.videoPictureShade }]}>
          <View style={[styles.playButton, { backgroundColor: colors.background.surface }]}>
            <Svg width={22} height={24} viewBox="0 0 22 24" aria-hidden>
              <Path d="M3 1.5 L20.5 12 L3 22.5 Z" fill={colors.text.primary} />
            </Svg>
          </View>
        </View>
        <DurationBadge duration={video.duration} />
      </Pressable>
      <View style={styles.titleRow}>
        <Pressable accessibilityRole="button" onPress={onPlayByTitle} style={styles.title}>
          <QVHeading level="level_3" text={video.title} />
        </Pressable>
        <View style={styles.serviceIcon}>
          <QVClickableIcon
            accessibilityLabel={`Open ${video.title} on the video service`}
            icon={<VideoServiceIcon />}
            size={32}
            onTap={onOpenWatchPage}
          />
        </View>
      </View>
      <QVAssistiveContent text={video.publishedAgo} variant="helpText" />
    </View>
  );
}

/**
 * The picture area's hidden overflow cuts the square picture and shade to its rounded corners. The
 * play button's left padding of 4 moves the centred triangle 2 to the right. The title takes the
 * width the icon leaves, so a long title wraps and does not push the icon out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  pictureArea: { height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  shade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: PLAY_BUTTON_SIZE,
    height: PLAY_BUTTON_SIZE,
    borderRadius: PLAY_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  title: { flex: 1, minHeight: 24 },
  serviceIcon: { marginLeft: 8 },
});
