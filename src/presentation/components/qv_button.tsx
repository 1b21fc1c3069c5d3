import {
  cloneElement,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';

import { useKeyboardVisible } from './keyboard_visibility_builder';
import { QVIcon, type QVIconProps } from './qv_icon';
import { QVProgressSpinner } from './qv_progress_spinner';
import { QVLabel, type QVLabelProps } from './qv_typography';

export type QVButtonVariant = 'primary' | 'secondary' | 'tertiary' | 'destructive';
type QVButtonSize = 'medium' | 'large';
export type ButtonState = 'enabled' | 'pressed' | 'disabled';

/** Absent background or border means none is drawn. */
type ButtonStyles = { foreground: string; background?: string; border?: string };

const buttonSizing: Record<QVButtonSize, { height: number; padding: number }> = {
  medium: { height: 40, padding: 12 },
  large: { height: 48, padding: 24 },
};

const iconSize: Record<QVButtonSize, number> = { medium: 20, large: 24 };

/** The colours of a button, fully given by its variant and its visual state. */
function buttonStyles(
  colors: KorvoAppColorsThemeExtension,
  variant: QVButtonVariant,
  state: ButtonState,
): ButtonStyles {
  const { text, background, border } = colors;
  switch (variant) {
    case 'primary':
      if (state === 'disabled') {
        return { foreground: text.disabledOnFill, background: background.disabled };
      }
      return {
        foreground: text.onPrimary,
        background: state === 'pressed' ? background.primaryPressed : background.primary,
      };
    case 'secondary':
      if (state === 'pressed') {
        return { foreground: text.pressed, background: background.pressed, border: border.pressed };
      }
      return state === 'disabled'
        ? { foreground: text.disabled, border: border.disabled }
        : { foreground: text.brand, border: border.primary };
    case 'tertiary':
      if (state === 'enabled') return { foreground: text.brandAccent };
      return {
        foreground: state === 'pressed' ? text.pressed : text.disabled,
        background: background.pressed,
      };
    case 'destructive':
      if (state === 'disabled') {
        return { foreground: text.disabledOnFill, background: background.disabled };
      }
      return {
        foreground: text.onDestructive,
        background: state === 'pressed' ? background.destructivePressed : background.destructive,
      };
  }
}

// A button is as wide as its content, except in a button group, which stretches every button.
const StretchContext = createContext(false);

export type QVButtonProps = {
  variant?: QVButtonVariant;
  disabled?: boolean;
  /** A `QVLabel`, a `QVIcon` or any other view. */
  children: ReactNode;
  size?: QVButtonSize;
  onPressed?: () => void;
  /** Replaces the size's horizontal padding. */
  padding?: number;
  /** At least as wide as it is high. */
  isSquare?: boolean;
  isLoading?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

function QVBaseButton({
  variant = 'primary',
  disabled = false,
  children,
  size = 'medium',
  onPressed,
  padding,
  isSquare = false,
  isLoading = false,
  accessibilityLabel,
  testID,
}: QVButtonProps) {
  const colors = useAppColors();
  const stretch = useContext(StretchContext);
  const [pressed, setPressed] = useState(false);
  const inert = disabled || isLoading;
  const state: ButtonState = disabled ? 'disabled' : pressed && !inert ? 'pressed' : 'enabled';
  const look = buttonStyles(colors, variant, state);
  const sizing = buttonSizing[size];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inert, busy: isLoading }}
      disabled={inert}
      onPressIn={inert ? undefined : () => setPressed(true)}
      onPressOut={inert ? undefined : () => setPressed(false)}
      onPress={inert ? undefined : onPressed}
      style={[
        styles.container,
        {
          alignSelf: stretch ? 'stretch' : 'flex-start',
          height: sizing.height,
          paddingHorizontal: padding ?? sizing.padding,
          minWidth: isSquare ? sizing.height : undefined,
          backgroundColor: look.background ?? 'transparent',
        },
        variant === 'secondary' && { borderWidth: 1, borderColor: look.border },
      ]}
    >
      <View style={styles.content}>
        {isLoading ? (
          <QVProgressSpinner size={14} />
        ) : (
          buttonContent(children, look.foreground, iconSize[size])
        )}
      </View>
    </Pressable>
  );
}

function buttonContent(child: ReactNode, foreground: string, defaultIconSize: number): ReactNode {
  if (!isValidElement(child)) return child;
  if (child.type === QVLabel) {
    const label = child as ReactElement<QVLabelProps>;
    return cloneElement(label, { color: label.props.color ?? foreground });
  }
  if (child.type === QVIcon) {
    const icon = child as ReactElement<QVIconProps>;
    return cloneElement(icon, {
      color: icon.props.color ?? foreground,
      size: icon.props.size ?? defaultIconSize,
    });
  }
  return child;
}

/** A text or icon button of the design system; the usual form is medium with a `QVLabel`. */
export function QVButton(props: QVButtonProps) {
  return <QVBaseButton {...props} />;
}

type QVLargeButtonOptions = {
  disabled?: boolean;
  isLoading?: boolean;
  variant?: QVButtonVariant;
};

/** A large button whose caption is a semibold, large label. */
QVButton.large = (
  onPressed: (() => void) | undefined,
  text: string,
  options: QVLargeButtonOptions = {},
): ReactElement<QVButtonProps> => (
  <QVBaseButton size="large" onPressed={onPressed} {...options}>
    {QVLabel.button(text)}
  </QVBaseButton>
);

/** The same base with an icon as content; screens make it square with a padding of 8. */
export function QVIconButton(props: QVButtonProps) {
  return <QVBaseButton {...props} />;
}

export type QVButtonGroupProps = { buttons: ReactNode[]; backgroundColor?: string };

/** The full-width stack of buttons pinned to the bottom of informational pages. */
export function QVButtonGroup({ buttons, backgroundColor }: QVButtonGroupProps) {
  const colors = useAppColors();
  const keyboardVisible = useKeyboardVisible();
  const bottomInset = useBottomInset();
  return (
    <View
      testID="qv-button-group"
      style={[
        styles.group,
        {
          backgroundColor: backgroundColor ?? colors.background.surface,
          paddingBottom: 16 + (keyboardVisible ? 0 : bottomInset),
        },
      ]}
    >
      <StretchContext.Provider value>
        {buttons.map((button, index) => (
          <View
            key={index}
            testID={`qv-button-group-slot-${index}`}
            style={index > 0 && styles.groupGap}
          >
            {button}
          </View>
        ))}
      </StretchContext.Provider>
    </View>
  );
}

// Read without demanding a provider: a view outside one has no inset to keep clear of.
function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

export type QVClickableIconProps = {
  icon: ReactElement<QVIconProps>;
  onTap?: () => void;
  color?: string;
  /** The side of the square the icon takes in the layout. */
  size?: number;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** The least side of a tap target, as Android asks of every control. */
const MIN_TAP_TARGET = 48;

/**
 * The round tappable icon of navigation bars and list headers. A smaller one keeps its place in
 * the layout and takes the taps of a square of `MIN_TAP_TARGET` around it.
 */
export function QVClickableIcon({
  icon,
  onTap,
  color,
  size = 48,
  disabled = false,
  accessibilityLabel,
}: QVClickableIconProps) {
  const theme = useKorvoTheme();
  const colors = useAppColors();
  const around = Math.max(0, MIN_TAP_TARGET - size) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: colors.background.pressed, borderless: true, radius: 24 }}
      style={[
        styles.clickableIcon,
        { width: size + 2 * around, height: size + 2 * around, margin: -around },
      ]}
    >
      {cloneElement(icon, { color: color ?? icon.props.color ?? theme.colorScheme.onBackground })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  // A row, so that a label's own start alignment stays vertical-only and it sits centred.
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  group: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
  groupGap: { marginTop: 16 },
  clickableIcon: { padding: 3, alignItems: 'center', justifyContent: 'center' },
});
