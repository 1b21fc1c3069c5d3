/*
 * Checks that a status text is read by exact, case-sensitive match, with an unlisted, empty or
 * absent text taken as unknown, and that each status gets its light-palette colour when no theme
 * is passed.
 */
import { PodStatus, podStatusFromText, podStatusToString } from '#/domain/features/dashboard/pod';
import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { PodStatusExtension } from './pod_status_extension';

const { text } = lightAppColors;

describe('pod status', () => {
  it.each([
    ['healthy', PodStatus.healthy, text.success],
    ['critical', PodStatus.critical, text.error],
    ['warning', PodStatus.warning, text.warning],
    ['Healthy', PodStatus.unknown, text.secondary],
    ['resyncing', PodStatus.unknown, text.secondary],
    ['', PodStatus.unknown, text.secondary],
    [undefined, PodStatus.unknown, text.secondary],
  ])('reads %j as %s, coloured %s', (text, status, colour) => {
    // Here `text` is the row's status text and hides the palette `text`.
    expect(podStatusFromText(text)).toBe(status);
    expect(PodStatusExtension.getColor(status)).toBe(colour);
  });

  it('writes itself with the enum name', () => {
    expect(podStatusToString(PodStatus.warning)).toBe('PodStatus.warning');
  });
});
