/*
 * Lists what a Lockvale change request asks for: the services, the appointment time and the chosen
 * appliances. The texts come from shared helpers, so this code only lays them out. DetailRow is
 * exported because the role assignment detail shows its captions and values the same way.
 */
import { StyleSheet, View } from 'react-native';

import type {
  LockvaleChangeParameters,
  LockvaleResource,
} from '#/domain/features/mpa_requests/mpa_request';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime } from '#/presentation/utils/date_utils';

import { MPA_DATE_TIME_FORMAT, requestedServicesText } from './mpa_request_texts';

/** A caption over its value, as the detail page lists them. */
export function DetailRow({
  caption,
  value,
  valueColor,
}: {
  caption: string;
  /**
   * When undefined, only the caption is drawn.
   */
  value?: string;
  valueColor?: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <QVLabel text={caption} sizeType="medium" color={colors.text.secondary} />
      {value !== undefined && <QVLabel text={value} sizeType="large" color={valueColor} />}
    </View>
  );
}

export function LockvaleChangeDetails({
  executionTime,
  resources,
  changeParameters,
}: {
  /**
   * Shown as the scheduled appointment, in the date format shared by the request screens.
   */
  executionTime: Date;
  /**
   * Undefined leaves the caption with nothing below it, while an empty list still adds the 12 of
   * bottom padding. The names are keyed by position, so two appliances with the same name do not
   * clash.
   */
  resources?: readonly LockvaleResource[];
  changeParameters?: LockvaleChangeParameters;
}) {
  const colors = useAppColors();
  return (
    <View>
      <DetailRow caption="Requested Services:" value={requestedServicesText(changeParameters)} />
      <DetailRow
        caption="Scheduled Appointment:"
        value={formatDateTime(executionTime, MPA_DATE_TIME_FORMAT)}
      />
      <View style={styles.gap} />
      <QVSeparator />
      <View style={styles.gap} />
      <QVLabel
        text="Selected Appliances and Protection Groups:"
        sizeType="medium"
        color={colors.text.secondary}
      />
      {resources !== undefined && (
        <View style={styles.resources}>
          {resources.map((resource, index) => (
            <QVLabel key={index} text={resource.applianceName} sizeType="large" />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 12 },
  gap: { height: 12 },
  resources: { paddingBottom: 12 },
});
