import type { Color } from './color_lerp';

/** The dark layers that overlays lay over the app; they sit outside the palette's tokens. */
export const overlayColors = {
  /** The grey overlay shown during biometric prompts: black at 55 %. */
  grayOverlay: '#0000008C',
  /** Behind an alert dialog: black at 20 %, as iOS-style alerts dim the page. */
  dialogBarrier: '#00000033',
  /** Behind a modal sheet: black at 50 %. */
  sheetBackdrop: '#00000080',
  /** Over a video's picture, under its play button: black at 35 %. */
  videoPictureShade: '#00000059',
} as const satisfies Record<string, Color>;
