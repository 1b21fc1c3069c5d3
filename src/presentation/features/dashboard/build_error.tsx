import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorStatus } from '#/domain/core/error_status';
import { QVButton } from '#/presentation/components/qv_button';
import { QVLabel } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { invalidateProviderAtom, type Provider } from '#/utils/providers';

type TileErrorProps = { message: string | undefined; provider: Provider<unknown> };

function TileError({ message, provider }: TileErrorProps) {
  const colors = useAppColors();
  const invalidate = useSetAtom(invalidateProviderAtom);
  const texts = getAppLocalizations();
  return (
    <View style={styles.column}>
      {/* A label and a button keep to the start of their box: each gets one of its own. */}
      <View>
        <QVLabel
          text={message ?? texts.noDataTitle}
          sizeType="medium"
          weightType="regular"
          color={colors.text.secondary}
        />
      </View>
      <View>
        <QVButton variant="tertiary" size="medium" onPressed={() => invalidate(provider)}>
          <QVLabel text={texts.tryAgain} sizeType="medium" weightType="semibold" />
        </QVButton>
      </View>
    </View>
  );
}

/**
 * The page of a failed tile: the status's message, or "No data to display" for another error,
 * and "Try again", which loads the tile's own provider again and nothing else.
 */
export function buildError(message: string | undefined, provider: Provider<unknown>): ReactNode[] {
  return [<TileError key="error" message={message} provider={provider} />];
}

// An error object is recorded once, however often the tile that shows it is drawn again.
const recorded = new WeakSet<object>();

/**
 * The message a failed tile shows: an `ErrorStatus` speaks for itself; any other error (a
 * broken answer) has none and goes to the crash reporter, once. No error (null) reports nothing.
 */
export function useTileErrorMessage(error: unknown): string | undefined {
  const crashReporting = useAtomValue(crashReportingProvider);
  const isStatus = error instanceof ErrorStatus;
  useEffect(() => {
    // A tile that has not failed has nothing to report.
    if (isStatus || error === null || error === undefined) return;
    if (typeof error === 'object' && error !== null) {
      if (recorded.has(error)) return;
      recorded.add(error);
    }
    crashReporting.logException(error, new Error().stack);
  }, [error, isStatus, crashReporting]);
  return isStatus ? error.getMessage() : undefined;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 8 },
});
