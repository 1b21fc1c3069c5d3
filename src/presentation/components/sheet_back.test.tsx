/*
 * Runs system back against real sheets in a real host, with only React Native's `BackHandler`
 * replaced. `systemBack` records the handlers the app registers and plays Android's part by
 * calling them. Each press then goes through the host's back stack to the top sheet, and the tests
 * read the screen to see which layer closed. `systemBack` has to run before `render`, or the first
 * registration would miss the spy.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { InSheetStack } from './in_sheet_stack';
import { InSheetStackSheet } from './in_sheet_stack_sheet';
import { QVModalSheet, QVModalSheetHost } from './qv_modal_sheet';

type Press = () => boolean | null | undefined;

/** The back handlers the app holds, the last added first, as Android calls them. */
function systemBack() {
  const handlers: Press[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler as Press);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler as Press), 1);
      },
    };
  });
  return {
    /** Whether the app took the back; false leaves it to the router. */
    press: () => {
      let taken = false;
      // `act` flushes the state updates and effects a back causes, so handlers are added or
      // removed before the next press.
      act(() => {
        // Works on a reversed copy, since a handler may remove itself while running, and `some`
        // stops at the first one that returns true.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}

const pages = {
  settings: () => <Text>Settings page</Text>,
  about: () => <Text>About page</Text>,
};

/**
 * Two pages deep, with About over Settings, so one back has a page to leave before the sheet
 * itself closes.
 */
const settingsStack = () => {
  const stack = new InSheetStack({ settings: '/settings', about: '/settings/about' }, () => {});
  stack.go('settings');
  stack.push('about');
  return stack;
};

/** The settings sheet on its About page, under a picker and, when asked, a prompt. */
function Sheets({
  stack,
  withPrompt,
}: {
  stack: InSheetStack<'settings' | 'about'>;
  withPrompt: boolean;
}) {
  // The picker starts open, so all sheets open in the same commit and their order in the tree
  // decides which lies on top.
  const [picker, setPicker] = useState(true);
  return (
    <QVModalSheetHost>
      <InSheetStackSheet stack={stack} pages={pages} />
      <QVModalSheet visible={picker} onClose={() => setPicker(false)}>
        <Text>Picker</Text>
      </QVModalSheet>
      <QVModalSheet visible={withPrompt} dismissible={false} onClose={() => undefined}>
        <Text>Prompt</Text>
      </QVModalSheet>
    </QVModalSheetHost>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('system back over sheets', () => {
  it('closes the top sheet, then a page of the sheet under it, then that sheet, then leaves back to the router', () => {
    const back = systemBack();
    const stack = settingsStack();
    render(<Sheets stack={stack} withPrompt={false} />);

    expect(back.press()).toBe(true);
    expect(screen.queryByText('Picker')).toBeNull();
    expect(screen.getByText('About page')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(screen.getByText('Settings page')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Settings page')).toBeNull();
    // With the last sheet gone no handler takes the press, which leaves it to the router.
    expect(back.press()).toBe(false);
  });

  it('keeps a sheet that cannot be dismissed, and everything under it', () => {
    const back = systemBack();
    render(<Sheets stack={settingsStack()} withPrompt />);
    // The prompt does nothing with the back but still counts as taking it; otherwise the press
    // would go on to the router and change the page underneath.
    expect(back.press()).toBe(true);
    expect(screen.getByText('Prompt')).toBeOnTheScreen();
    expect(screen.getByText('Picker')).toBeOnTheScreen();
    expect(screen.getByText('About page')).toBeOnTheScreen();
  });
});
