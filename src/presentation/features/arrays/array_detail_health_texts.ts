import type { Alert } from '#/domain/core/alert';
import { AlertSeverity } from '#/domain/core/alert';
import { is30DaysAfterExpiration } from '#/domain/features/arrays/get_array_detail_use_case';
import { SystemHealth, type QuenArray } from '#/domain/features/arrays/quen_array';
import type { BadgeVariant } from '#/presentation/components/qv_badge';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { formatDateTimeOnAlert, getArrayRemovalInfo } from '#/presentation/utils/date_utils';

const SEVEN_DAYS_MS = 604_800_000;

export const healthBadges: Record<SystemHealth, BadgeVariant> = {
  [SystemHealth.ok]: 'success',
  [SystemHealth.degraded]: 'warning',
  [SystemHealth.critical]: 'major',
  [SystemHealth.unknown]: 'none',
};

export interface GeneralInformationLines {
  readonly health: boolean;
  readonly model?: string;
  readonly os?: string;
  readonly fqdn?: string;
}

/** The lines of the general-information card; expiry hides health and model whatever the flag. */
export function generalInformationLines(
  array: QuenArray,
  now = Date.now(),
): GeneralInformationLines {
  const expired = is30DaysAfterExpiration(array, now);
  return {
    health: !expired,
    model: !expired && array.model ? array.model : undefined,
    os: array.os ? `${array.os} ${array.version ?? ''}` : undefined,
    fqdn: array.fqdn || undefined,
  };
}

/** The end-of-support notice shows with the flag on, an expiry date and the status "Expired". */
export function showsEndOfSupportNotice(array: QuenArray, eocEnabled: boolean): boolean {
  return (
    eocEnabled && array.contractExpirationDate !== undefined && array.contractStatus === 'Expired'
  );
}

/** Shown reduced: every tab but Health disabled, no alerts or cases. */
export function isShownReduced(array: QuenArray, eocEnabled: boolean, now = Date.now()): boolean {
  return eocEnabled && is30DaysAfterExpiration(array, now);
}

/** No request yet, or the last one over seven days ago: the button again. */
export function mayRequestRenewal(lastRequested: Date | undefined, now = Date.now()): boolean {
  return lastRequested === undefined || lastRequested.getTime() < now - SEVEN_DAYS_MS;
}

export interface RemovalNotice {
  readonly text: string;
  /** Highlighted as they are: the days with their blank, the date with its blank. */
  readonly highlights: readonly string[];
}

export function removalNotice(expiration: Date): RemovalNotice {
  const { removalDate, daysLeft } = getArrayRemovalInfo(expiration);
  return {
    text: `Please note that this appliance will be removed from Korvo manage in ${daysLeft} Days on ${removalDate}.`,
    highlights: [`${daysLeft} `, ` ${removalDate}`],
  };
}

export const severityIcons: Record<AlertSeverity, IconCodePoint> = {
  [AlertSeverity.critical]: 0xf2ee,
  [AlertSeverity.warning]: 0xf071,
  [AlertSeverity.info]: 0xf05a,
};

export interface AlertBody {
  readonly description?: string;
  readonly rows: readonly {
    readonly title: string;
    readonly value: string;
    readonly code?: boolean;
  }[];
}

const alertTime = (time: Date | undefined) => (time ? formatDateTimeOnAlert(time) : '-');

/** The expansion of an alert by its product; none for an alert of neither line. */
export function alertBody(alert: Alert): AlertBody | undefined {
  if (alert.isOrvaneAlert) {
    return {
      rows: [
        { title: 'Expected', value: alert.expected },
        { title: 'Actual', value: alert.actual },
        { title: 'ID', value: alert.id },
        { title: 'Code', value: alert.code, code: true },
        { title: 'Created', value: alertTime(alert.opened) },
        { title: 'Updated', value: alertTime(alert.updated) },
      ],
    };
  }
  if (alert.isTessikAlert) {
    return {
      description: alert.description,
      rows: [
        { title: 'ID', value: alert.id },
        { title: 'Code', value: alert.code, code: true },
        { title: 'Updated', value: alertTime(alert.updated) },
      ],
    };
  }
  return undefined;
}
