import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import type { ProviderOverride } from '#/utils/providers';

import { appContainer } from './app_container';
import { settleWrites } from './settle';

type App = ReturnType<typeof appContainer>;

export interface AppOptions<A extends App = App> {
  /** Providers replaced in the container. */
  readonly overrides?: readonly ProviderOverride[];
  /** The hosts the app talks to: a sandbox's; none by default. */
  readonly host?: string;
  /** The app to render in, made by the test beforehand; `overrides` and `host` are then unused. */
  readonly app?: A;
}

/**
 * Renders `ui` in the app's container and theme, as the root view would: in a container made of
 * `host` and `overrides`, or in `app`, one the test has made and prepared beforehand.
 */
export function renderWithApp<A extends App = App>(
  ui: ReactElement,
  { overrides = [], host, app }: AppOptions<A> = {},
) {
  const made: A | App = app ?? appContainer(host, ...overrides);
  settleWrites(made.container);
  const inApp = (inner: ReactElement) => (
    <Provider store={made.container}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>{inner}</KorvoThemeProvider>
    </Provider>
  );
  const view = render(inApp(ui));
  /** Draws `next` in place of `ui`, in the same container. */
  const rerender = (next: ReactElement) => view.rerender(inApp(next));
  return { ...view, rerender, ...made };
}
