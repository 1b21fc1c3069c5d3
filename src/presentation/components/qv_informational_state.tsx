import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import type { QVButtonGroupProps } from './qv_button';
import { QVHeading, QVParagraph } from './qv_typography';

type QVInformationalStateProps = {
  title: string;
  text: string;
  illustration?: ReactNode;
  extra?: ReactNode;
};

/** The centred message of an informational page. */
function QVInformationalState({ title, text, illustration, extra }: QVInformationalStateProps) {
  return (
    <View style={styles.state}>
      {illustration}
      <View style={styles.gap24} />
      <View>
        <QVHeading level="level_3" text={title} textAlign="center" />
      </View>
      <View style={styles.gap8} />
      <QVParagraph text={text} sizeType="small" textAlign="center" />
      <View style={styles.gap16} />
      {extra}
    </View>
  );
}

export type QVInformationalStateComponentProps = QVInformationalStateProps & {
  /** Pinned to the bottom of the page. */
  buttonGroup?: ReactElement<QVButtonGroupProps>;
  backgroundColor?: string;
  /** For pages whose body holds its own button: a smaller lift. */
  reducedLift?: boolean;
};

/** A whole page that announces a state or a result, its buttons fixed at the bottom. */
export function QVInformationalStateComponent({
  buttonGroup,
  backgroundColor,
  reducedLift = false,
  ...state
}: QVInformationalStateComponentProps) {
  const theme = useKorvoTheme();
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? theme.scaffoldBackground }]}>
      <View
        testID="qv-informational-body"
        style={[styles.body, { transform: [{ translateY: reducedLift ? -56 : -64 }] }]}
      >
        <QVInformationalState {...state} />
      </View>
      {buttonGroup}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, justifyContent: 'center' },
  state: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
