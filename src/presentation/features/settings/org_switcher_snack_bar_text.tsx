/*
 * Lays one sentence out as three text pieces in a wrapping row, because only the organization name
 * is semibold.
 */
import { StyleSheet, View } from 'react-native';

import { QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

export type OrgSwitcherSnackBarTextProps = {
  organizationName: string;
  operatingCompanyName: string;
};

/** The confirmation after every organization switch, shown in the snack bar. */
export function OrgSwitcherSnackBarText({
  organizationName,
  operatingCompanyName,
}: OrgSwitcherSnackBarTextProps) {
  const colors = useAppColors();
  // `accessible` makes the row a single element for screen readers, and the label gives them the
  // whole sentence, such as "Organisation switched to: Acme Labs (Quenvar North America)". New
  // wording has to go into both the label and the pieces.
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={`Organisation switched to: ${organizationName} (${operatingCompanyName})`}
    >
      <QVParagraph text="Organisation switched to: " color={colors.text.inverse} />
      <QVParagraph
        text={`${organizationName} `}
        color={colors.text.inverse}
        weightType="semibold"
      />
      <QVParagraph text={`(${operatingCompanyName})`} color={colors.text.inverse} />
    </View>
  );
}

const styles = StyleSheet.create({ line: { flexDirection: 'row', flexWrap: 'wrap' } });
