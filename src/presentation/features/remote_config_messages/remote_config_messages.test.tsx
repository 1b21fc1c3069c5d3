/*
 * Renders the announcements sheet and the announcements page in the test app and drives them by
 * presses and scroll events. showSheet mounts the wrapper and the sheet with chosen messages and
 * returns helpers to read the stored marks, change the remote messages and see whether the sheet
 * is open. The tests check which pages get marked as read, when the sheet closes or returns, how
 * the button opens its address, and what the page draws for each type.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getCurrentUserUseCaseProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from '#/firebase_remote_config/firebase_remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { QVModalSheetHost } from '#/presentation/components/qv_modal_sheet';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { messagesJson, signedInUser, wireAnnouncement } from '#test/remote_config_store';

import { AnnouncementPage } from './announcement_page';
import { refreshMessagesRemoteConfig } from './messages_remote_config';
import { RemoteConfigMessagesSheet } from './remote_config_messages';
import {
  isRemoteConfigMessagesSheetOpenProvider,
  RemoteConfigWrapper,
} from './remote_config_wrapper';

const EMAIL = 'alice@acme.example';
const SUFFIX = `${EMAIL}_${EMAIL}`;
/**
 * The user's suffix is appended directly to this key, and the value is a JSON array of message
 * keys.
 */
const READ_KEY = 'remoteConfigMessagesMarkAsRead';

type Wire = ReturnType<typeof wireAnnouncement>;

async function remoteConfigWith(messages: Wire[]) {
  const remoteConfig = new InMemoryRemoteConfig({
    remoteValues: { messages: messagesJson(messages) },
  });
  const service = new FirebaseRemoteConfigService(remoteConfig, {
    appVersion: { getAppVersion: async () => '2.5.0' },
  });
  // Done before rendering, so that the messages are in place when the list is first built.
  await service.init();
  return { remoteConfig, service };
}

async function showSheet(messages: Wire[], { userFails = false } = {}) {
  const { remoteConfig, service } = await remoteConfigWith(messages);
  const app = renderWithApp(
    <QVModalSheetHost>
      <RemoteConfigWrapper>
        <View />
      </RemoteConfigWrapper>
      <RemoteConfigMessagesSheet />
    </QVModalSheetHost>,
    {
      overrides: [
        overrideProvider(firebaseRemoteConfigServiceProvider, service),
        overrideProvider(getCurrentUserUseCaseProvider, {
          // A failed load resolves to a failure resource and does not throw, so it takes the path
          // of an unsuccessful result, not that of a caught error.
          getCurrentUser: async () =>
            userFails
              ? Resource.failure(new General(GeneralErrorStatus.networkNotAvailable))
              : Resource.success(signedInUser(EMAIL)),
        } as never),
      ],
    },
  );
  // An empty async act lets pending promises settle: the user, the read marks, then the list and
  // the sheet it opens.
  await act(async () => {});
  const stored = async (suffix = SUFFIX) => {
    // null means that nothing was stored under the suffix, which differs from a stored empty
    // array.
    const text = await app.services.preferences.getString(READ_KEY + suffix);
    return text === null ? null : (JSON.parse(text) as string[]);
  };
  // Activating new values does not change a list that is being watched, so the refresh has to come
  // last. It runs inside act because it renders the mounted sheet again.
  const changeTo = async (next: Wire[]) => {
    remoteConfig.setRemoteValues({ messages: messagesJson(next) });
    remoteConfig.setLastFetchTimeMillis(0);
    await remoteConfig.fetchAndActivate();
    await act(() => app.container.set(refreshMessagesRemoteConfig));
  };
  return {
    ...app,
    stored,
    changeTo,
    isOpen: () => app.container.get(isRemoteConfigMessagesSheetOpenProvider),
  };
}

const three = [wireAnnouncement('a'), wireAnnouncement('b'), wireAnnouncement('c')];

/**
 * No layout event fires in these tests, so the pager keeps the window's width, 750 in React
 * Native's Jest setup. The offset must be a multiple of it: page 1 scrolls to 750, and 750 / 750
 * gives index 1.
 */
function swipeTo(page: number) {
  const pages = screen.getByTestId('announcement-pages');
  fireEvent.scroll(pages, {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      contentSize: { width: 3 * 750, height: 500 },
      layoutMeasurement: { width: 750, height: 500 },
    },
  });
}

describe('RemoteConfigMessages', () => {
  it('marks the pages seen read on close, and the unseen one brings the sheet again', async () => {
    const sheet = await showSheet(three);
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByText('Announcements')).toBeTruthy();
    expect(screen.getByLabelText('Announcement 1 of 3')).toBeTruthy();

    swipeTo(1);
    expect(screen.getByLabelText('Announcement 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Already closed, before the marks are written: the sheet does not wait for storage.
    expect(sheet.isOpen()).toBe(false);
    await act(async () => {});
    // "a" counts as seen from the opening and "b" from the swipe; "c" was never the current page.
    expect(await sheet.stored()).toEqual(['a', 'b']);

    // The remote messages are the same, but "a" and "b" are now read, so the refreshed list holds
    // only "c" and the sheet opens for it.
    await sheet.changeTo(three);
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('shows one announcement without dots, and a read sticky one again', async () => {
    const sticky = wireAnnouncement('s', { sticky: true });
    const sheet = await showSheet([sticky]);
    // The digit in the pattern keeps it to the dots' label, whatever page and count it names.
    expect(screen.queryByLabelText(/^Announcement \d/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(await sheet.stored()).toEqual(['s']);

    await sheet.changeTo([sticky]);
    // The mark on "s" is stored, yet its sticky flag keeps it in the unread list.
    expect(sheet.isOpen()).toBe(true);
  });

  it('closes by itself when the list empties while open, marking nothing', async () => {
    const sheet = await showSheet(three);
    // "a" was on show and so counts as seen, but an emptied list closes the sheet without writing
    // the seen keys.
    await sheet.changeTo([]);
    expect(sheet.isOpen()).toBe(false);
    expect(await sheet.stored()).toBeNull();
  });

  it('stores the marks under the empty suffix when the user cannot be loaded', async () => {
    const sheet = await showSheet([wireAnnouncement('a')], { userFails: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    // Without a user the mark is still kept, under the empty suffix, where the list looks when it
    // has no user either.
    expect(await sheet.stored('')).toEqual(['a']);
  });

  it('opens the call to action only when the platform can open it', async () => {
    const sheet = await showSheet([wireAnnouncement('a', { cta_url: 'https://example.com/a' })]);
    sheet.services.urlLauncher.openable = false;
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(async () => {});
    expect(sheet.services.urlLauncher.opened).toEqual([]);
    // The platform is asked again on each press, so the same button now works without a new
    // render.
    sheet.services.urlLauncher.openable = true;
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(async () => {});
    expect(sheet.services.urlLauncher.opened).toEqual(['https://example.com/a']);
  });
});

describe('AnnouncementPage', () => {
  // Only the remote config service is overridden here; the user is left as the test app provides
  // it.
  async function showPage(messages: Wire[]) {
    const { service } = await remoteConfigWith(messages);
    const app = renderWithApp(<AnnouncementPage isModal={false} />, {
      overrides: [overrideProvider(firebaseRemoteConfigServiceProvider, service)],
    });
    await act(async () => {});
    return app;
  }

  it('reads "No data to display" without announcements', async () => {
    await showPage([]);
    expect(screen.getByText('No data to display')).toBeTruthy();
  });

  it.each([
    ['promo', true],
    ['info', true],
    ['warning', true],
    ['unsupported', false],
  ])('draws an illustration for %s: %s', async (type, drawn) => {
    await showPage([wireAnnouncement('a', { type })]);
    // For the unsupported type even the wrapper that carries the test ID is absent, so looking for
    // it is enough.
    expect(screen.queryByTestId('announcement-illustration') !== null).toBe(drawn);
  });

  it('shows read announcements too and marks nothing', async () => {
    const app = await showPage(three);
    expect(screen.getByLabelText('Announcement 1 of 3')).toBeTruthy();
    // A jump over the middle page in one event: 1500 / 750 gives index 2, read out as 3 of 3.
    swipeTo(2);
    expect(screen.getByLabelText('Announcement 3 of 3')).toBeTruthy();
    expect(await app.services.preferences.getString(READ_KEY + SUFFIX)).toBeNull();
  });
});
