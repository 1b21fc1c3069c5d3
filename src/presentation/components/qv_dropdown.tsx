/*
 * Opens a menu beneath a button and reports the value of the entry that is chosen. Pressing the
 * button measures it in the window, and the stored measurement is the only state: while it is set,
 * the modal is visible and the menu is placed from it. Choosing an enabled entry, pressing outside
 * the menu or a system close request clears it again.
 */
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVSeparator } from './qv_separator';

type QVDropdownItem<T> = {
  value: T;
  /** Usually a `QVListItem`. */
  child: ReactNode;
  /**
   * An entry that leaves this out can be chosen; only an explicit `false` dims and disables it.
   */
  enabled?: boolean;
};

export type QVDropdownProps<T> = {
  items: QVDropdownItem<T>[];
  /** The button that opens the menu. */
  icon: ReactNode;
  onSelected: (value: T) => void;
  accessibilityLabel?: string;
};

/**
 * The button's place in window coordinates, as measured when it was pressed.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/** A menu button: choosing an enabled entry closes the menu and reports its value. */
export function QVDropdown<T>({ items, icon, onSelected, accessibilityLabel }: QVDropdownProps<T>) {
  const colors = useAppColors();
  // The width decides which edge the menu aligns with. In a window 400 wide, a button at x 340 and
  // 48 wide has its centre at 364, past the middle at 200, so the menu gets `right: 12` and grows
  // leftwards. A button centred exactly on the middle takes the left branch. The clamp to 0 keeps
  // the menu inside the window when the button reaches past the right edge.
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor>();
  // Clearing the anchor hides the modal and unmounts the menu in one step, so the two cannot
  // disagree.
  const close = () => setAnchor(undefined);
  const open = () => {
    const shown = button.current;
    if (shown === null) return;
    // The measurement arrives in a callback, so the menu appears only once the position is known
    // and is never drawn at a provisional place.
    shown.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // The menu opens under its anchor, towards the side of the screen with more room.
  const side =
    anchor === undefined
      ? undefined
      : anchor.x + anchor.width / 2 > window.width / 2
        ? { right: Math.max(0, window.width - anchor.x - anchor.width) }
        : { left: anchor.x };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: colors.background.pressed, borderless: true, radius: 24 }}
        onPress={open}
        style={styles.button}
      >
        {icon}
      </Pressable>
      <Modal transparent visible={anchor !== undefined} animationType="none" onRequestClose={close}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        {anchor !== undefined && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              side,
              { top: anchor.y + anchor.height + 8, backgroundColor: colors.background.surface },
            ]}
          >
            {items.map((item, index) => {
              const enabled = item.enabled ?? true;
              return (
                <Fragment key={index}>
                  {index > 0 && <QVSeparator />}
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ disabled: !enabled }}
                    disabled={!enabled}
                    onPress={
                      enabled
                        ? () => {
                            // Closing comes first, so the menu goes away even if the owner's
                            // handler throws.
                            close();
                            onSelected(item.value);
                          }
                        : undefined
                    }
                    style={[styles.entry, !enabled && styles.disabledEntry]}
                  >
                    {item.child}
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // At least the tap target Android asks of a control.
  button: {
    paddingTop: 6,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingHorizontal: 12,
    elevation: 12,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  entry: { height: 48, justifyContent: 'center' },
  disabledEntry: { opacity: 0.38 },
});
