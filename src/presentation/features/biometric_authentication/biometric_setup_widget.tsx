import type { ReactNode } from 'react';

import { QVCard } from '#/presentation/components/qv_card';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVSwitch } from '#/presentation/components/qv_switch';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { BiometricAuthenticationIcon } from './biometric_authentication_icon';

export type BiometricSetupWidgetProps = {
  /** With the value asked for: true for on. */
  onChanged: (active: boolean) => void;
  /** Whether the lock is on for the current user, when known. */
  biometricLockActive?: boolean;
  /** A control of its own in the place of the switch, beside the row's tap area. */
  trailingAction?: ReactNode;
};

/** The one-row card that offers the biometric lock; it only reports the value asked for. */
export function BiometricSetupWidget({
  onChanged,
  biometricLockActive,
  trailingAction,
}: BiometricSetupWidgetProps) {
  const colors = useAppColors();
  const title = getAppLocalizations().biometricAuthentication;
  const wanted = !(biometricLockActive ?? false);
  const switchShown = trailingAction === undefined && biometricLockActive !== undefined;
  return QVCard.forListItems(
    <QVListItem
      onTap={() => onChanged(wanted)}
      control={switchShown ? { role: 'switch', checked: biometricLockActive } : undefined}
      leading={<BiometricAuthenticationIcon size={28} color={colors.background.accent} />}
      title={<QVParagraph text={title} sizeType="large" />}
      trailing={switchShown ? <QVSwitch value={biometricLockActive} inRow /> : undefined}
      trailingAction={trailingAction}
    />,
  );
}
