/*
 * Pins the icon, colour and, for the mediator and the lag, the text that the replication rows
 * show. Most tables start from raw status text, run it through the domain's parser and pass the
 * result to the look-up under test, so a change in either step fails here. No theme is passed, so
 * the expected colours come from the same default palette the look-ups fall back to.
 */
import { arrayPodStatusFromText } from '#/domain/features/arm/array_pod_status';
import { bucketAlertSeverityFromText } from '#/domain/features/arm/bucket_replica_link';
import { PodReplicaLink, podReplicaStatusFromText } from '#/domain/features/arm/pod_replica_link';
import { ServiceStatusType } from '#/domain/features/arm/service_status';
import { appColors } from '#/presentation/core/theme/korvo_themes';
import { replicationStatusColors } from '#/presentation/core/theme/replication_status_colors';

import {
  arrayPodStatusIcon,
  bucketAlertIcon,
  formatLag,
  replicaStatusIcon,
  serviceStatusLook,
} from './replication_status_presentation';

// The built-in palette's red, amber, green and grey, and the fixed greys of idle and paused links.
const { text } = appColors();
const { idle, paused, applianceUnknown } = replicationStatusColors;

/**
 * Only the seventh argument, the status text, matters here; the others are empty fillers. Going
 * through the link covers its own reading of the text too.
 */
const statusOf = (text: string) =>
  new PodReplicaLink(
    'l',
    0,
    0,
    undefined,
    false,
    undefined,
    text,
    [],
    undefined,
    [],
    undefined,
    [],
  ).getPodReplStatus();

describe('replica link status icons', () => {
  // Baselining shares the red of critical but has its own glyph: its group is 'minus', which gives
  // 0xf056 with the error colour. 'Paused' and the empty text match no status name and end in the
  // grey group.
  it.each([
    ['critical', 0xf2ee, text.error],
    ['unhealthy', 0xf2ee, text.error],
    ['warning', 0xf071, text.warning],
    ['resyncing', 0xf071, text.warning],
    ['healthy', 0xf058, text.success],
    ['quiescing', 0xf058, text.success],
    ['baselining', 0xf056, text.error],
    ['inactive', 0xf059, idle],
    ['idle', 0xf059, idle],
    ['paused', 0xf28b, paused],
    ['Paused', 0xf059, idle],
    ['', 0xf059, idle],
  ])('%p shows U+%s in %s', (text, codePoint, color) => {
    // This match leaves iconStyle unchecked, unlike the full comparisons in the tables below.
    expect(replicaStatusIcon(statusOf(text))).toMatchObject({ codePoint, color, size: 20 });
  });

  it('reads a status only by its exact name', () => {
    expect(podReplicaStatusFromText('Critical')).toBe('unknown');
    expect(podReplicaStatusFromText('resyncing')).toBe('resyncing');
  });
});

describe('mediator status', () => {
  it.each([
    [ServiceStatusType.critical, 'Offline', 0xf2ee, text.error],
    [ServiceStatusType.warning, 'Degraded', 0xf071, text.warning],
    [ServiceStatusType.ok, 'Online', 0xf058, text.success],
    [ServiceStatusType.unknown, 'Not available', 0xf059, text.secondary],
  ])('%s reads %p with U+%s in %s', (status, text, codePoint, color) => {
    // Here text is the row's label and hides the palette of the same name, so the colours are read
    // in the table above.
    expect(serviceStatusLook(status)).toEqual({
      text,
      icon: { codePoint, iconStyle: 'light', size: 20, color },
    });
  });
});

describe('bucket replica link alert icons', () => {
  it.each([
    ['critical', 0xf2ee, 'regular', text.error],
    ['warning', 0xf071, 'regular', text.warning],
    ['info', 0xf058, 'light', text.success],
    // "major" is no severity of the app, and a link without an alert has none.
    ['major', 0xf058, 'light', text.success],
    [undefined, 0xf058, 'light', text.success],
  ])('%p shows U+%s (%s) in %s', (severity, codePoint, iconStyle, color) => {
    expect(bucketAlertIcon(bucketAlertSeverityFromText(severity))).toEqual({
      codePoint,
      iconStyle,
      size: 20,
      color,
    });
  });
});

describe('a stretched pod’s state on an appliance', () => {
  // Resyncing has a glyph of its own here, 0xf01e in the regular style, not the 0xf071 of a
  // resyncing replica link.
  it.each([
    ['online', 0xf058, 'light', text.success],
    ['offline', 0xf2ee, 'light', text.error],
    ['resyncing', 0xf01e, 'regular', text.warning],
    ['unknown', 0xf059, 'light', applianceUnknown],
    ['Online', 0xf059, 'light', applianceUnknown],
  ])('%p shows U+%s (%s) in %s', (state, codePoint, iconStyle, color) => {
    expect(arrayPodStatusIcon(arrayPodStatusFromText(state))).toEqual({
      codePoint,
      iconStyle,
      size: 20,
      color,
    });
  });
});

describe('lag text', () => {
  // Parts that are zero are left out: 219 hours are 168 + 48 + 3, so "1w 2d 3hr" without minutes
  // or seconds. 90,061,000 ms fills all four allowed parts.
  it.each([
    [0, '–'],
    [500, '1s'],
    [90_061_000, '1d 1hr 1min 1s'],
    [(9 * 24 + 3) * 3_600_000, '1w 2d 3hr'],
    [17 * 86_400_000, '2w 3d'],
  ])('writes a lag of %d ms as %p', (lag, text) => {
    expect(formatLag(lag)).toBe(text);
  });
});
