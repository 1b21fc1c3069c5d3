/*
 * Drives the in-app document page with a web view that records the addresses it is given and lets
 * a test start and finish loads by hand, then checks the sorted list header by itself. The page
 * needs an app container for its settings and web view; the header is rendered without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';

import { ModalWebViewPage } from './modal_web_view_page';
import { SortedListHeader } from './sorted_list_header';

function showPage(url: string) {
  const app = appContainer();
  // Read once before the replacement goes in; calling buildSettings from inside the new function
  // would make it call itself without end.
  const settings = app.services.buildSettings();
  app.services.buildSettings = () => ({
    ...settings,
    documentViewerHost: 'https://viewer.example',
  });
  renderWithApp(<ModalWebViewPage url={url} title="Terms of use" />, { app });
  return app.services.webView;
}

/**
 * A function, so that the tree is searched again at each use rather than once.
 */
const spinner = () => screen.queryByTestId('modal-web-view-loading');

describe('ModalWebViewPage', () => {
  it.each([
    [
      'https://legal.example/docs/a b.pdf',
      'https://viewer.example/viewer?url=https%3A%2F%2Flegal.example%2Fdocs%2Fa%20b.pdf',
    ],
    ['https://legal.example/docs/X.PDF', 'https://legal.example/docs/X.PDF'],
  ])('opens %s as %s, once', (url, loaded) => {
    const webView = showPage(url);
    // Comparing the whole list also catches a second load of the same address.
    expect(webView.loadedUrls).toEqual([loaded]);
    expect(screen.getByRole('header', { name: 'Terms of use' })).toBeTruthy();
  });

  it('covers the page with the spinner until a load has finished, and again for the next', () => {
    const webView = showPage('https://legal.example/terms');
    expect(spinner()).toBeTruthy();
    act(() => webView.startLoad());
    act(() => webView.finishLoad());
    expect(spinner()).toBeNull();
    act(() => webView.startLoad());
    expect(spinner()).toBeTruthy();
    act(() => webView.finishLoad());
    expect(spinner()).toBeNull();
  });

  // The first has an http scheme with a host that is not loopback, the second has no // after its
  // colon and so does not match the address pattern; both give an undefined address.
  it.each(['http://legal.example/terms', 'javascript:alert(1)'])(
    'loads nothing for %s and says so',
    (url) => {
      const webView = showPage(url);
      expect(webView.loadedUrls).toEqual([]);
      expect(screen.getByText('This page cannot be opened')).toBeTruthy();
      expect(spinner()).toBeNull();
    },
  );
});

describe('SortedListHeader', () => {
  it('shows the subtitle in parentheses and reverses the order on a tap', () => {
    const onToggle = jest.fn();
    render(
      <SortedListHeader
        title="Read Latency"
        subtitle="Last hour avg"
        isDescending
        onToggle={onToggle}
      />,
    );
    expect(screen.getByText('(Last hour avg)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sorted descending' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows no parentheses without a subtitle and the ascending icon', () => {
    render(<SortedListHeader title="Name" isDescending={false} onToggle={jest.fn()} />);
    expect(screen.queryByText(/\(/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Sorted ascending' })).toBeTruthy();
  });
});
