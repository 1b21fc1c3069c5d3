/*
 * Lays out one request as a tappable list row with a status icon, title, detail, time and trailing
 * icon. The wording and the choice of status icon come from the request text helpers, so a change
 * of text belongs there. The row keeps no state and leaves it to the caller what a tap opens.
 */
import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import {
  getMpaCardTitle,
  getRequestStatusTime,
  mpaStatusIcon,
  requestDetailText,
} from './mpa_request_texts';

/** One row of the Requests page; `separator` draws the line under it. */
export function RequestItem({
  request,
  separator,
  onTap,
}: {
  request: MpaRequest;
  separator: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // `null` for a status without an icon, in which case the row has no leading element.
  const icon = mpaStatusIcon(request.status, colors);
  const title = getMpaCardTitle(request);
  return (
    <QVListItem
      onTap={onTap}
      separator={separator}
      leading={icon === null ? undefined : <QVIcon {...icon} />}
      title={<QVLabel text={title} sizeType="large" overflow="ellipsis" maxLines={1} />}
      subtitle={<QVLabel text={requestDetailText(request)} sizeType="medium" />}
      description={
        <QVLabel
          text={getRequestStatusTime(request)}
          sizeType="medium"
          color={colors.text.secondary}
        />
      }
      trailing={
        <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />
      }
    />
  );
}
