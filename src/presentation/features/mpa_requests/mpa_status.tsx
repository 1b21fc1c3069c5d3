/*
 * Shows a request status as a large label, taking both the wording and the icon from the shared
 * request texts.
 */
import type { MpaRequestStatus } from '#/domain/features/mpa_requests/mpa_request';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { mpaStatusIcon, mpaStatusText } from './mpa_request_texts';

/** The status's text after its icon. */
export function MpaStatus({ status }: { status: MpaRequestStatus }) {
  const colors = useAppColors();
  // `null` means the status has no icon, and the label then gets no leading element.
  const icon = mpaStatusIcon(status, colors);
  return (
    <QVLabel
      text={mpaStatusText[status]}
      sizeType="large"
      leading={icon === null ? undefined : <QVIcon {...icon} />}
    />
  );
}
