/*
 * Checks that sheets declared inside separate pages appear on one shared host layer and follow the
 * state of the page that declares them. Two pages sit under a single host, and every page holds
 * its own open flag and counter. A press changes that state, the page's sheet hands its new
 * content to the host, and the text queries read what the layer then shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '#test/app';

import { QVButton } from './qv_button';
import { QVModalSheet, QVModalSheetHost } from './qv_modal_sheet';
import { QVLabel } from './qv_typography';

/** A page with a sheet of its own, whose content follows the page's state. */
function PageWithSheet({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <>
      {QVButton.large(() => setOpen(true), `Open ${name}`)}
      <QVModalSheet visible={open} onClose={() => setOpen(false)}>
        <QVLabel text={`${name} sheet, ${count}`} />
        {QVButton.large(() => setCount((value) => value + 1), `Count in ${name}`)}
        {QVButton.large(() => setOpen(false), `Close ${name}`)}
      </QVModalSheet>
    </>
  );
}

function inHost() {
  return renderWithApp(
    <QVModalSheetHost>
      <PageWithSheet name="First" />
      <PageWithSheet name="Second" />
    </QVModalSheetHost>,
  );
}

describe('the modal sheet host', () => {
  it('draws a shown sheet on its layer, with what the page now gives it, until the page hides it', () => {
    inHost();
    expect(screen.queryByText('First sheet, 0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open First' }));
    expect(screen.getByText('First sheet, 0')).toBeTruthy();
    // The new count renders the page again, which puts the sheet under the same key, so its
    // content is replaced in place instead of stacking a second copy.
    fireEvent.press(screen.getByRole('button', { name: 'Count in First' }));
    expect(screen.getByText('First sheet, 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close First' }));
    expect(screen.queryByText(/First sheet/)).toBeNull();
  });

  it('stacks a sheet opened over another on top of it, in the order they opened', () => {
    inHost();
    // Opening Second before First reverses the order of declaration, so the expected list can only
    // come from the order of opening.
    fireEvent.press(screen.getByRole('button', { name: 'Open Second' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open First' }));
    const texts = screen.getAllByText(/sheet, 0$/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Second sheet, 0', 'First sheet, 0']);
    // Closing the lower sheet removes it by key and must leave the upper one shown.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close Second' })));
    expect(screen.getAllByText(/sheet, 0$/)).toHaveLength(1);
    expect(screen.getByText('First sheet, 0')).toBeTruthy();
  });
});
