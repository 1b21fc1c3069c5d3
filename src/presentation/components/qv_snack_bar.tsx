import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { StateHolder, useHeldState } from '#/presentation/utils/state_holder';
import { provider } from '#/utils/providers';

import { QVParagraph } from './qv_typography';

/** A plain text, drawn in the snack bar's text colour, or a view that draws its own text. */
export type SnackBarContent = string | ReactNode;

interface ShownSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

/** How long a snack bar stays when nothing replaces it. */
export const SNACK_BAR_DURATION_MILLIS = 4000;

/** The one snack bar of the app: a new one replaces the one shown. */
export class SnackBarController extends StateHolder<ShownSnackBar | null> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  showSnackBar(content: SnackBarContent): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.setState({ id, content });
    this.timer = setTimeout(() => {
      if (this.state?.id === id) this.setState(null);
    }, SNACK_BAR_DURATION_MILLIS);
  }

  removeCurrentSnackBar(): void {
    clearTimeout(this.timer);
    if (this.state !== null) this.setState(null);
  }
}

export const snackBarControllerProvider = provider(() => new SnackBarController());

/** Where the snack bar shows: the root view holds it once, above the routed pages. */
export function QVSnackBarHost() {
  const controller = useAtomValue(snackBarControllerProvider);
  const shown = useHeldState(controller);
  const colors = useAppColors();
  useEffect(() => () => controller.removeCurrentSnackBar(), [controller]);
  if (shown === null) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.area} pointerEvents="box-none">
      <View
        key={shown.id}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: colors.background.dark }]}
      >
        {typeof shown.content === 'string' ? (
          <QVParagraph text={shown.content} color={colors.text.inverse} />
        ) : (
          shown.content
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginHorizontal: 8,
    marginBottom: 72,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
});
