/*
 * Drives findMatch through a test store, from the remote text to the chosen rule. Each case
 * initialises the service first, then lets the routing table load or refreshes it, and looks up
 * the same link. Together they cover the loading, loaded, failed and refreshed table.
 */
import { remoteConfigTestStore, untilSettled } from '#test/remote_config_store';

import { NotificationRoutesDestination as Destination } from './notification_route';
import {
  findMatch,
  notificationsRoutingRemoteConfigProvider,
  refreshNotificationsRoutingRemoteConfig,
} from './notifications_routing_remote_config';

/**
 * Without an argument no remote value is set, so the in-app default applies. A string would go in
 * as raw text; other values are serialised.
 */
async function storeWithRouting(routing?: unknown) {
  const { store, remoteConfig, service } = remoteConfigTestStore({
    remoteValues:
      routing === undefined
        ? {}
        : { notif_routing_v1: typeof routing === 'string' ? routing : JSON.stringify(routing) },
  });
  await service.init();
  return { store, remoteConfig };
}

const link = 'https://web.example/support/cases/00123?org=7f3a';

describe('findMatch', () => {
  it('says the routes are not loaded until the table has loaded', async () => {
    const { store } = await storeWithRouting();
    // Loading is asynchronous even though the text is at hand, so the first lookup still meets the
    // loading state.
    expect(() => store.set(findMatch, link)).toThrow('Routes not loaded');
    await untilSettled(store, notificationsRoutingRemoteConfigProvider);
    expect(() => store.set(findMatch, link)).toThrow('No match found');
  });

  it('uses the production list of the table', async () => {
    // Both lists hold a pattern that matches the link, so the returned feature reveals which list
    // was used.
    const { store } = await storeWithRouting({
      production: [
        { pattern: 'support/cases/(\\d+)', feature: 'support-destination-detail', detail_index: 0 },
      ],
      staging: [{ pattern: 'support', feature: 'support-destination-list' }],
    });
    await untilSettled(store, notificationsRoutingRemoteConfigProvider);
    expect(store.set(findMatch, link)).toEqual({
      pattern: 'support/cases/(\\d+)',
      feature: Destination.supportDestinationDetail,
      detailIndex: 0,
    });
  });

  it('raises the error of a table that failed to load', async () => {
    const { store } = await storeWithRouting({ production: 'none', staging: [] });
    // The failure is held as a state, so waiting resolves instead of rejecting; findMatch then
    // throws the held error.
    await expect(untilSettled(store, notificationsRoutingRemoteConfigProvider)).resolves.toEqual({
      state: 'hasError',
      error: expect.objectContaining({ message: 'Routing table: "production" is not a list' }),
    });
    expect(() => store.set(findMatch, link)).toThrow(/"production" is not a list/);
  });

  it('takes a refreshed table at once', async () => {
    const { store, remoteConfig } = await storeWithRouting({ production: [], staging: [] });
    remoteConfig.setRemoteValues({
      notif_routing_v1: JSON.stringify({
        production: [{ pattern: 'support', feature: 'support-destination-list' }],
        staging: [],
      }),
    });
    remoteConfig.setLastFetchTimeMillis(0);
    await remoteConfig.fetchAndActivate();
    // Activating values does not touch the parsed table. The refresh parses the new text and swaps
    // it in, so the lookup needs no untilSettled.
    await store.set(refreshNotificationsRoutingRemoteConfig);
    expect(store.set(findMatch, link).feature).toBe(Destination.supportDestinationList);
  });
});
