import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { setUpdateCheck, versionJson } from '#test/update_check';

import { ForceUpdatePage } from './force_update_page';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (path: string) => mockReplace(path) } }));

async function showPage(versionValue: string, title = 'Update required', description = 'Please') {
  mockReplace.mockClear();
  const services = inMemoryServices();
  const store = createProviderContainer([overrideProvider(platformServicesProvider, services)]);
  setUpdateCheck(store, versionValue);
  render(
    <Provider store={store}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <ForceUpdatePage title={title} description={description} />
      </KorvoThemeProvider>
    </Provider>,
  );
  await act(async () => {});
  return services;
}

describe('ForceUpdatePage', () => {
  it.each([
    ['a required update keeps the user here', versionJson('9.0.0'), [], 0],
    ['no required update lets the user in', versionJson('2.0.0'), ['/dashboard'], 0],
    ['a failed check is reported and lets the user in', 'not json', ['/dashboard'], 1],
  ])('%s', async (_, value, navigations, reports) => {
    const { crashReporter } = await showPage(value);
    expect(mockReplace.mock.calls.map(([path]) => path)).toEqual(navigations);
    expect(crashReporter.errors).toHaveLength(reports);
  });

  it.each([
    [true, ['https://play.google.com/store/apps/details?id=com.quenvar.korvo']],
    [false, []],
  ])(
    'shows an empty message as it is; a device that opens links (%s) gets the store page %j',
    async (openable, opened) => {
      const { urlLauncher } = await showPage(versionJson('9.0.0'), '', '');
      urlLauncher.openable = openable;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
      expect(urlLauncher.opened).toEqual(opened);
    },
  );
});
