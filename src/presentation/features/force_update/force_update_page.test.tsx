/*
 * Runs the page with the real controller and a given version value behind the update check, so the
 * path from the raw value to the navigation is covered as a whole. The store button is tested on a
 * page that stays in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';
import { updateCheckOverrides, versionJson } from '#test/update_check';

import { ForceUpdatePage } from './force_update_page';

/**
 * `versionValue` is the raw text the check reads, so a text that does not parse makes the check
 * fail.
 */
async function showPage(versionValue: string, title = 'Update required', description = 'Please') {
  const app = renderWithApp(<ForceUpdatePage title={title} description={description} />, {
    overrides: updateCheckOverrides(versionValue),
  });
  // The empty `act` lets the pending check settle and the page's effect run; without it the
  // expectations could look while the status is still loading.
  await act(async () => {});
  return app;
}

describe('ForceUpdatePage', () => {
  it.each([
    ['a required update keeps the user here', versionJson('9.0.0'), [], 0],
    ['no required update lets the user in', versionJson('2.0.0'), ['replace /dashboard'], 0],
    ['a failed check is reported and lets the user in', 'not json', ['replace /dashboard'], 1],
  ])('%s', async (_, value, navigations, reports) => {
    const { services, navigation } = await showPage(value);
    expect(navigation.moves).toEqual(navigations);
    expect(services.crashReporter.errors).toHaveLength(reports);
  });

  // A required update keeps the page on screen, so the button is there to press in both cases.
  it.each([
    [true, ['https://play.google.com/store/apps/details?id=com.quenvar.korvo']],
    [false, []],
  ])(
    'shows an empty message as it is; a device that opens links (%s) gets the store page %j',
    async (openable, opened) => {
      const { services } = await showPage(versionJson('9.0.0'), '', '');
      // Set before the press, because the launcher is asked only once the button is used.
      services.urlLauncher.openable = openable;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
      expect(services.urlLauncher.opened).toEqual(opened);
    },
  );
});
