import { ArrayPodStatus } from '#/domain/features/arm/array_pod_status';
import { BucketAlertSeverity } from '#/domain/features/arm/bucket_replica_link';
import {
  type PodReplicaStatuses,
  podReplicaStatusPosition,
} from '#/domain/features/arm/pod_replica_link';
import { ServiceStatusType } from '#/domain/features/arm/service_status';
import { PodStatus } from '#/domain/features/dashboard/pod';
import type { IconGlyph } from '#/presentation/components/qv_icon';
import type { IconCodePoint, IconStyle } from '#/presentation/components/qv_icon_glyphs';
import type { Color } from '#/presentation/core/theme/color_lerp';
import { appColors, type KorvoTheme } from '#/presentation/core/theme/korvo_themes';
import { replicationStatusColors } from '#/presentation/core/theme/replication_status_colors';
import { formatDuration } from '#/presentation/utils/date_utils';

import { PodStatusExtension } from './pod_status_extension';

/** Every status icon of the replication tiles and lists is this size. */
export const STATUS_ICON_SIZE = 20;

const glyph = (codePoint: IconCodePoint, iconStyle: IconStyle = 'light') => ({
  codePoint,
  iconStyle,
});

type Group = 'red' | 'amber' | 'green' | 'minus' | 'grey' | 'paused';

/** The groups of the statuses by their 1-based positions in the declared order. */
function groupOf(status: PodReplicaStatuses): Group {
  const position = podReplicaStatusPosition(status);
  if (position <= 3) return 'red';
  if (position <= 5) return 'amber';
  if (position <= 9) return 'green';
  if (position === 10) return 'minus';
  if (position <= 14) return 'grey';
  return 'paused';
}

const replicaGlyphs: Readonly<Record<Group, ReturnType<typeof glyph>>> = {
  red: glyph(0xf2ee),
  amber: glyph(0xf071),
  green: glyph(0xf058),
  minus: glyph(0xf056),
  grey: glyph(0xf059),
  paused: glyph(0xf28b),
};

const PodReplicaStatusesExtension = {
  getColor(status: PodReplicaStatuses, theme?: KorvoTheme | null): Color {
    const { text } = appColors(theme);
    switch (groupOf(status)) {
      case 'red':
      case 'minus':
        return text.error;
      case 'amber':
        return text.warning;
      case 'green':
        return text.success;
      case 'grey':
        return replicationStatusColors.idle;
      case 'paused':
        return replicationStatusColors.paused;
    }
  },
};

/** The icon of a replica link's status, in its colour. */
export function replicaStatusIcon(
  status: PodReplicaStatuses,
  theme?: KorvoTheme | null,
): IconGlyph {
  return {
    ...replicaGlyphs[groupOf(status)],
    size: STATUS_ICON_SIZE,
    color: PodReplicaStatusesExtension.getColor(status, theme),
  };
}

const BucketAlertSeverityExtension = {
  getColor(severity: BucketAlertSeverity, theme?: KorvoTheme | null): Color {
    const { text } = appColors(theme);
    switch (severity) {
      case BucketAlertSeverity.critical:
        return text.error;
      case BucketAlertSeverity.warning:
        return text.warning;
      case BucketAlertSeverity.info:
      case BucketAlertSeverity.unknown:
        return text.success;
    }
  },
};

// A link without an alert shows as well as one with an informational alert.
const alertGlyphs: Readonly<Record<BucketAlertSeverity, ReturnType<typeof glyph>>> = {
  [BucketAlertSeverity.critical]: glyph(0xf2ee, 'regular'),
  [BucketAlertSeverity.warning]: glyph(0xf071, 'regular'),
  [BucketAlertSeverity.info]: glyph(0xf058),
  [BucketAlertSeverity.unknown]: glyph(0xf058),
};

/** The icon of a bucket replica link's alert severity, in its colour. */
export function bucketAlertIcon(
  severity: BucketAlertSeverity,
  theme?: KorvoTheme | null,
): IconGlyph {
  return {
    ...alertGlyphs[severity],
    size: STATUS_ICON_SIZE,
    color: BucketAlertSeverityExtension.getColor(severity, theme),
  };
}

/** Lags are written from weeks down to seconds, in at most four parts. */
const LAG_PARTS = 4;
const FROM_WEEKS = 2;

/** A replica link's lag: "–" for none, "1s" under a second. */
export const formatLag = (lag: number) => formatDuration(lag, LAG_PARTS, FROM_WEEKS);

const ServiceStatusTypeExtension = {
  getColor(status: ServiceStatusType, theme?: KorvoTheme | null): Color {
    const { text } = appColors(theme);
    switch (status) {
      case ServiceStatusType.critical:
        return text.error;
      case ServiceStatusType.warning:
        return text.warning;
      case ServiceStatusType.ok:
        return text.success;
      case ServiceStatusType.unknown:
        return text.secondary;
    }
  },
};

/** A status as a row shows it: its text and its glyph. */
type Look = { text: string; glyph: ReturnType<typeof glyph> };

const serviceStatusLooks: Readonly<Record<ServiceStatusType, Look>> = {
  [ServiceStatusType.critical]: { text: 'Offline', glyph: glyph(0xf2ee) },
  [ServiceStatusType.warning]: { text: 'Degraded', glyph: glyph(0xf071) },
  [ServiceStatusType.ok]: { text: 'Online', glyph: glyph(0xf058) },
  [ServiceStatusType.unknown]: { text: 'Not available', glyph: glyph(0xf059) },
};

const withColor = (look: Look, color: Color) => ({
  text: look.text,
  icon: { ...look.glyph, size: STATUS_ICON_SIZE, color } satisfies IconGlyph,
});

/** How the mediator row shows a service's status: its text and its icon in its colour. */
export const serviceStatusLook = (status: ServiceStatusType, theme?: KorvoTheme | null) =>
  withColor(serviceStatusLooks[status], ServiceStatusTypeExtension.getColor(status, theme));

const podStatusLooks: Readonly<Record<PodStatus, Look>> = {
  [PodStatus.healthy]: { text: 'In sync', glyph: glyph(0xf058) },
  [PodStatus.critical]: { text: 'Not in sync', glyph: glyph(0xf2ee) },
  [PodStatus.warning]: { text: 'Re-syncing', glyph: glyph(0xf01e, 'regular') },
  [PodStatus.unknown]: { text: 'Unknown', glyph: glyph(0xf059) },
};

/** How a stretched pod's row shows its status: its text and its icon in its colour. */
export const podStatusLook = (status: PodStatus, theme?: KorvoTheme | null) =>
  withColor(podStatusLooks[status], PodStatusExtension.getColor(status, theme));

const ArrayPodStatusExtension = {
  getColor(status: ArrayPodStatus, theme?: KorvoTheme | null): Color {
    const { text } = appColors(theme);
    switch (status) {
      case ArrayPodStatus.online:
        return text.success;
      case ArrayPodStatus.offline:
        return text.error;
      case ArrayPodStatus.unknown:
        return replicationStatusColors.applianceUnknown;
      case ArrayPodStatus.resyncing:
        return text.warning;
    }
  },
};

const arrayPodGlyphs: Readonly<Record<ArrayPodStatus, ReturnType<typeof glyph>>> = {
  [ArrayPodStatus.online]: glyph(0xf058),
  [ArrayPodStatus.offline]: glyph(0xf2ee),
  [ArrayPodStatus.unknown]: glyph(0xf059),
  [ArrayPodStatus.resyncing]: glyph(0xf01e, 'regular'),
};

/** The icon of a stretched pod's state on one of its appliances, in its colour. */
export function arrayPodStatusIcon(status: ArrayPodStatus, theme?: KorvoTheme | null): IconGlyph {
  return {
    ...arrayPodGlyphs[status],
    size: STATUS_ICON_SIZE,
    color: ArrayPodStatusExtension.getColor(status, theme),
  };
}
