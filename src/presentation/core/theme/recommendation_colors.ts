import type { Color } from './color_lerp';

/**
 * The fixed colours of the recommendation cards, details and diagrams, the same in every theme.
 * Where one colours text, it is the darkest shade of its hue that reads at 4.5:1 on the
 * surface it sits on; the drawn strokes keep the lighter shade.
 */
export const recommendationColors = {
  /** The end-of-life titles, countdown and badge (white text on it). */
  endOfLife: '#C43E00',
  /** The frames of proposed data packs. */
  proposedStroke: '#43C78B',
  /** The figures of proposed data packs, and the recommended values of the comparison rows. */
  proposedText: '#17734A',
  /** The figures of existing data packs and the comparison arrows. */
  existingText: '#363636',
  /** The data-pack type above a slot. */
  slotLabel: '#767676',
  /** The slots and the proposal box. */
  slotFill: '#E3E3E3',
  /** The frame of a row of slots. */
  rowStroke: '#C9C9C9',
  /** The user icon of a proposal. */
  proposalIcon: '#1B72CB',
  /** The shadow under a device picture. */
  deviceShadow: '#999999',
  /** The device pictures' drawing. */
  deviceBody: '#4A4A4A',
  deviceFace: '#2B2B2B',
  deviceLight: '#8ED1FC',
} as const satisfies Record<string, Color>;
