import type { Color } from './color_lerp';

/** The fixed greys of the replication statuses, the same in every theme. */
export const replicationStatusColors = {
  /** Links that are idle, quiesced, inactive or of an unknown status. */
  idle: '#999999',
  /** Paused links. */
  paused: '#616161',
  /** An appliance of a stretched pod whose state is unknown. */
  applianceUnknown: '#B0B0B0',
} as const satisfies Record<string, Color>;
