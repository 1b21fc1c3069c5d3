/*
 * Pins what the analytics services hand to the outside world, using in-memory backends that record
 * what they receive. Event names come first, both the fixed ones and those derived from the
 * member, then event equality. The last two groups send events and screens through the services
 * and check that a failing backend never disturbs the caller.
 */
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { InMemoryProductAnalytics } from '#/platform/product_analytics/in_memory_product_analytics';
import { InMemoryScreenAnalytics } from '#/platform/screen_analytics/in_memory_screen_analytics';

import {
  AmplitudeEvent,
  AmplitudeEvents,
  amplitudePropertyKeys,
  camelCaseToRegular,
  eventName,
} from './amplitude_events';
import { AmplitudeServiceImpl } from './amplitude_service';
import { AnalyticsServiceImpl } from './analytics_service';

/**
 * Names that the camel-case derivation can't produce, because of signs such as %, brackets or
 * hyphens, or other wording. The table also exempts its members from the strict pattern in the
 * check over all members, so a new fixed name with such signs belongs here too.
 */
const fixedNames: [AmplitudeEvents, string][] = [
  [AmplitudeEvents.performanceFilteredR, 'performance filtered - (R) read'],
  [AmplitudeEvents.performanceFilteredW, 'performance filtered - (W) write'],
  [AmplitudeEvents.performanceFilteredMW, 'performance filtered - (MW)'],
  [AmplitudeEvents.performanceFilteredO, 'performance filtered - (O) other'],
  [AmplitudeEvents.capacityTopFullViewed, 'capacity top % full viewed'],
  [
    AmplitudeEvents.capacityTopFullApplianceDetailsTapped,
    'capacity top % full appliance details tapped',
  ],
  [AmplitudeEvents.videoPlayedByVideoPicture, 'video played - video detail(picture)'],
  [AmplitudeEvents.videoPlayedByVideoTitle, 'video played - video title'],
  [AmplitudeEvents.videoPlayedByExternalLink, 'video played - external link'],
  [
    AmplitudeEvents.mpaRequestsDetailsViewedPendingRequest,
    'mpa requests details viewed - pending request',
  ],
  [
    AmplitudeEvents.mpaRequestsDetailsViewedHistoryRequest,
    'mpa requests details viewed - history request',
  ],
  [AmplitudeEvents.totpStepUpPageViewed, 'totp step-up page viewed'],
  [AmplitudeEvents.totpStepUpSmsCodeRequested, 'totp step-up sms code requested'],
  [AmplitudeEvents.totpStepUpAuthenticationFailed, 'totp step-up authentication failed'],
];

describe('eventName', () => {
  it.each(fixedNames)('sends %s under its fixed name "%s"', (event, name) => {
    expect(eventName(event)).toBe(name);
    // Proves the entry is needed: a fixed name equal to the derived one would fail here.
    expect(eventName(event)).not.toBe(camelCaseToRegular(event));
  });

  // Each capital starts a new word, so perfIopsTabViewed becomes 'perf iops tab viewed'.
  it.each([
    [AmplitudeEvents.mobileAppViewed, 'mobile app viewed'],
    [AmplitudeEvents.userLoggedIn, 'user logged in'],
    [AmplitudeEvents.perfIopsTabViewed, 'perf iops tab viewed'],
    [
      AmplitudeEvents.remoteAssistLoginModalLogInButtonTapped,
      'remote assist login modal log in button tapped',
    ],
    [AmplitudeEvents.syncoraButtonTapped, 'syncora button tapped'],
  ])('derives the name of %s as "%s"', (event, name) => {
    expect(eventName(event)).toBe(name);
  });

  it('gives all 114 members a lower-case wire name without a leading blank', () => {
    const members = Object.values(AmplitudeEvents);
    // Adding or removing a member fails here until the count, also in the test's title, is
    // updated.
    expect(members).toHaveLength(114);
    const fixed = new Set(fixedNames.map(([event]) => event));
    for (const member of members) {
      const name = eventName(member);
      // Needs a first character, so an empty name fails as well.
      expect(name).toMatch(/^[^ A-Z]/);
      // Derived names may hold only lower-case words parted by single blanks; a digit or a double
      // blank fails.
      if (!fixed.has(member)) expect(name).toMatch(/^[a-z]+( [a-z]+)*$/);
    }
  });
});

describe('AmplitudeEvent', () => {
  it('is equal to another of the same member whatever the properties', () => {
    const opened = new AmplitudeEvent(AmplitudeEvents.recommendationCardOpened, {
      [amplitudePropertyKeys.recommendationTypeWithColon]: 'capacity upgrade',
    });
    const other = new AmplitudeEvent(AmplitudeEvents.recommendationCardOpened);
    expect(opened.equals(other)).toBe(true);
    // The member still counts: only the properties are left out of the comparison.
    expect(opened.equals(new AmplitudeEvent(AmplitudeEvents.recommendationCardClosed))).toBe(false);
  });
});

describe('AmplitudeServiceImpl', () => {
  // The third argument is the key that init is expected to pass on.
  const config = createFlavorConfig('api', 'web', 'amp-key-1', 'yt', 'channel', Env.production);

  it('initialises with the key, sends wire names with their properties and sets the user', () => {
    const analytics = new InMemoryProductAnalytics();
    const service = new AmplitudeServiceImpl(config, analytics);
    service.init();
    service.trackEvent(new AmplitudeEvent(AmplitudeEvents.mobileAppViewed));
    service.trackEvent(
      new AmplitudeEvent(AmplitudeEvents.applianceDetailSectionTapped, {
        [amplitudePropertyKeys.tabName]: 'remote assist',
      }),
    );
    service.setUserId('ann@example.com');

    // The tabName key reaches the backend as 'tab name', and an event sent without properties
    // matches an entry that has none.
    expect(analytics.apiKey).toBe('amp-key-1');
    expect(analytics.events).toEqual([
      { eventName: 'mobile app viewed' },
      { eventName: 'appliance detail section tapped', properties: { 'tab name': 'remote assist' } },
    ]);
    expect(analytics.userId).toBe('ann@example.com');
  });

  it('never hands a failure of the outside service to the caller', () => {
    const failing = new InMemoryProductAnalytics();
    // Replaces track on this one instance with a synchronous throw, which trackEvent has to
    // swallow itself.
    failing.track = () => {
      throw new Error('not initialised');
    };
    const service = new AmplitudeServiceImpl(config, failing);
    expect(() =>
      service.trackEvent(new AmplitudeEvent(AmplitudeEvents.userLoggedIn)),
    ).not.toThrow();
  });
});

describe('AnalyticsServiceImpl.logScreen', () => {
  // Slashes are dropped wherever they stand, not turned into separators, so '/arrays/detail/42'
  // starts 'arraysdetail42'. The root is still reported, as an empty name, and null stays null.
  it.each([
    ['/dashboard', 'dashboard'],
    ['/', ''],
    ['/arrays/detail/42/array-1.example.com', 'arraysdetail42array-1.example.com'],
    [null, null],
  ])('reports %p as %p', async (location, name) => {
    const analytics = new InMemoryScreenAnalytics();
    new AnalyticsServiceImpl(analytics).logScreen(location);
    // The result of logScreen isn't awaited, so this yields one microtask turn for a report still
    // under way.
    await Promise.resolve();
    expect(analytics.screens).toEqual([name]);
  });

  it('does not let a failed report reach the caller', async () => {
    const analytics = new InMemoryScreenAnalytics();
    analytics.failWith(new Error('offline'));
    expect(() => new AnalyticsServiceImpl(analytics).logScreen('/dashboard')).not.toThrow();
    await Promise.resolve();
    // The empty list shows that the report really failed; without it the test would also pass if
    // failWith had no effect.
    expect(analytics.screens).toEqual([]);
  });
});
