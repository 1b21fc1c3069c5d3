/*
 * Drives lazyPage through the outcomes of a load: the page arrives, its chunk cannot be fetched,
 * or its module fails with another error. In the tests that use loads(), each promise stays
 * pending until settle answers it, so the loading frame can be checked first. The fetched page and
 * the running load live in the closure lazyPage creates, not in React state, so each test builds
 * its own Lazy to start without code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';

import { QVParagraph } from '#/presentation/components/qv_typography';
import { FrameworkErrorReporterContext } from '#/presentation/core/framework_error_boundary';

import { renderWithApp } from '#test/app';

import { lazyPage } from './lazy_page';
import { framed } from './page_kinds';

/** The bundler's error for a chunk the browser could not fetch. */
function notFetched(): Error {
  const error = new Error('Loading module /_expo/static/js/web/page-1.js failed.');
  // The name alone makes lazy_page.tsx choose the retry page; with the default name 'Error' the
  // same message would be thrown to the boundary.
  error.name = 'AsyncRequireError';
  return error;
}

function Page({ text }: { text: string }) {
  return <QVParagraph text={text} />;
}

/** A load that the test settles, one answer per call. */
function loads() {
  // Calls not answered yet, oldest first: load appends and settle takes from the front.
  const pending: {
    resolve: (module: { Page: ComponentType<{ text: string }> }) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Page: ComponentType<{ text: string }> }>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (answer: 'page' | Error) => {
    // Needs an unanswered load. Rendering Lazy supplies one, because LazyPage calls start() while
    // it renders.
    const next = pending.shift()!;
    // The async act lets the promise callbacks and the state update they cause finish, so the new
    // screen can be asserted as soon as settle returns.
    await act(async () => (answer === 'page' ? next.resolve({ Page }) : next.reject(answer)));
  };
  return { load, settle };
}

describe('a lazy page', () => {
  it('shows its loading frame, then the page; the page runs its drawn hook, the frame does not', async () => {
    const { load, settle } = loads();
    const whenDrawn = jest.fn();
    const Lazy = lazyPage(load, 'Page', { whenDrawn });
    renderWithApp(<Lazy text="The page" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(whenDrawn).not.toHaveBeenCalled();
    await settle('page');
    expect(screen.getByText('The page')).toBeTruthy();
    expect(whenDrawn).toHaveBeenCalledTimes(1);

    // Shown again, it draws at once from the code it has.
    screen.unmount();
    // A new mount has fresh React state, but the closure still holds the page, so the first render
    // skips both the frame and start().
    renderWithApp(<Lazy text="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the page when its code arrives after the frame is drawn and before its effects run', async () => {
    // Resolves by itself, without settle, so the code can land before the effect subscribes. The
    // effect then gets the already settled promise from start() and still calls setLoaded.
    const Lazy = lazyPage(async () => ({ Page }), 'Page');
    // Shown by an update outside a tap, whose effects run a task after the frame is drawn: the
    // code, already at hand, arrives in between.
    function ShownLater() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setShown(true), 0);
        return () => clearTimeout(timer);
      }, []);
      return shown ? <Lazy text="The page" /> : null;
    }
    renderWithApp(<ShownLater />);
    await waitFor(() => expect(screen.getByText('The page')).toBeTruthy());
  });

  it('shows the route error page when its chunk cannot be fetched; the retry fetches it again', async () => {
    const { load, settle } = loads();
    const Lazy = lazyPage(load, 'Page');
    renderWithApp(<Lazy text="The page" />);
    await settle(notFetched());
    expect(screen.getByLabelText('Page not loaded')).toBeTruthy();

    // Retry clears the failure, which makes the component draw its loading frame and call start()
    // again; the rejection had already dropped the old promise, so load runs anew.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await settle(notFetched());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle('page');
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.queryByLabelText('Page not loaded')).toBeNull();
    // One call for the first render and one for each of two retries: render and effect share a
    // single promise, so they never double the count.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("hands an error of the page's own code to the page's boundary, which records it", async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = loads();
    const report = jest.fn();
    // framed supplies the error boundary that calls the reporter; without announcements the remote
    // config wrapper stays out of the tree.
    const Lazy = framed(lazyPage(load, 'Page'), { announcements: false });
    renderWithApp(
      <FrameworkErrorReporterContext.Provider value={report}>
        <Lazy text="The page" />
      </FrameworkErrorReporterContext.Provider>,
    );
    const fault = new TypeError('undefined is not a function');
    await settle(fault);
    expect(report).toHaveBeenCalledWith(fault);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
