import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import type { ProviderOverride } from '#/utils/providers';

import { appContainer } from './app_container';

export interface AppOptions {
  /** Providers replaced in the container. */
  readonly overrides?: readonly ProviderOverride[];
  /** The hosts the app talks to: a sandbox's; none by default. */
  readonly host?: string;
}

/** Renders `ui` in the app's container and theme, as the root view would. */
export function renderWithApp(ui: ReactElement, { overrides = [], host }: AppOptions = {}) {
  const app = appContainer(host, ...overrides);
  const view = render(
    <Provider store={app.container}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>{ui}</KorvoThemeProvider>
    </Provider>,
  );
  return { ...view, ...app };
}
