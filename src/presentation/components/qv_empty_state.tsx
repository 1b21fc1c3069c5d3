/*
 * Centres a message in the space it is given, with an optional illustration, paragraph and row of
 * buttons around a required heading. The component itself only does the layout. The variants
 * attached to it as properties fill it with ready-made content and render through it, so a change
 * to its spacing reaches them too.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';

import { QVButton } from './qv_button';
import { QVHeading, QVLabel, QVParagraph } from './qv_typography';

export type QVEmptyStateProps = {
  illustration?: ReactNode;
  heading: ReactElement;
  paragraph?: ReactElement;
  /**
   * An empty array counts the same as none: the row and its top margin are left out.
   */
  buttons?: ReactElement[];
};

/** Fills an area that has nothing to show: an empty result, a failed load or a missing right. */
export function QVEmptyState({ illustration, heading, paragraph, buttons }: QVEmptyStateProps) {
  // The spacers stay even when the optional parts are missing. With 24 above the heading and 80 at
  // the bottom, a message without an illustration sits (80 - 24) / 2 = 28 above the true centre.
  return (
    <View style={styles.area}>
      {illustration}
      <View style={styles.aboveHeading} />
      <View>{heading}</View>
      <View style={styles.belowHeading} />
      {paragraph}
      {buttons !== undefined && buttons.length > 0 && (
        <View style={styles.buttons} testID="qv-empty-state-buttons">
          {buttons.map((button, index) => (
            <Fragment key={index}>
              {index > 0 && <View style={styles.buttonGap} />}
              {button}
            </Fragment>
          ))}
        </View>
      )}
      <View style={styles.bottomSpace} />
    </View>
  );
}

/** The error state of every asynchronous screen, with the reload that loads it again. */
QVEmptyState.error = function QVEmptyStateError({ onReload }: { onReload: () => void }) {
  // Looked up while rendering, not when the module loads, so each render asks for the texts anew.
  const texts = getAppLocalizations();
  return (
    <QVEmptyState
      heading={<QVHeading level="level_3" text={texts.errorStateTitle} />}
      paragraph={<QVParagraph sizeType="small" textAlign="center" text={texts.errorStateText} />}
      buttons={[
        <QVButton key="reload" variant="secondary" size="medium" onPressed={onReload}>
          <QVLabel text={texts.reloadPage} weightType="semibold" sizeType="medium" />
        </QVButton>,
      ]}
    />
  );
};

// Offers no button, unlike the error state, so it takes no callback.
QVEmptyState.noData = function QVEmptyStateNoData() {
  const texts = getAppLocalizations();
  return (
    <QVEmptyState
      heading={<QVHeading level="level_3" text={texts.noDataTitle} />}
      paragraph={<QVParagraph sizeType="small" textAlign="center" text={texts.noDataText} />}
    />
  );
};

// Fixed texts: this state needs no localized texts.
QVEmptyState.noPermission = function QVEmptyStateNoPermission() {
  // This heading is long enough to wrap on a narrow screen, and without its own `textAlign` the
  // wrapped lines would not be centred.
  return (
    <QVEmptyState
      heading={
        <QVHeading
          level="level_3"
          textAlign="center"
          text="Your current role and scope do not permit this operation."
        />
      }
      paragraph={
        <QVParagraph
          sizeType="small"
          textAlign="center"
          text="Please contact your administrator to request additional access."
        />
      }
    />
  );
};

const styles = StyleSheet.create({
  area: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  aboveHeading: { height: 24 },
  belowHeading: { height: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  buttonGap: { width: 12 },
  bottomSpace: { height: 80 },
});
