/*
 * Draws the recommendations page and its detail sheet together against the sandbox and follows
 * what a user sees and presses. The list loads as the page mounts, a pressed card opens the sheet,
 * and the sheet's buttons lead on to the quote, contact and dismiss pages. Checks are made on the
 * screen, on the recorded analytics events and on the requests the sandbox received. Faults for
 * the first load must be set before rendering, those for a later request just before the press
 * that sends it. The sandbox keeps its state from test to test, so the order of the groups
 * matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { AmplitudeEvents, eventName } from '#/utils/amplitude_events';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { capacityRecommendation, oneOfEachKind } from '#test/recommendations_fixtures';
import { RecommendationsPaths, sandboxPerFile } from '#test/sandbox';

import { opportunitiesNotifierProvider } from './opportunities_notifier';
import {
  openRecommendationDetailModal,
  recommendationDetailRouterProvider,
} from './recommendation_detail_router';
import { RecommendationDetailSheet } from './recommendation_detail_sheet';
import { RecommendationCard } from './recommendation_item';
import { RecommendationsPage } from './recommendations_page';

const sandbox = sandboxPerFile();

/** The sandbox answers late on a busy machine. */
const PATIENT = { timeout: 10_000 };

// The quote flow's failures write debug lines, and an empty shelf its own.
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/**
 * Page and sheet are siblings here, and they meet only through the shared providers: a card's
 * press changes the router's state, and the sheet follows it.
 */
async function renderScreens() {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const app = renderWithApp(
    <>
      <RecommendationsPage />
      <RecommendationDetailSheet />
    </>,
    { host, overrides },
  );
  // A function, so each call reads the events recorded up to then. The pattern leaves out the
  // first letters to match either case, as in "Recommend" and "recommend"; events of other
  // features are dropped.
  const events = () =>
    app.services.productAnalytics.events.filter((event) =>
      /ecommend|ccount|ismiss/.test(event.eventName),
    );
  return { ...app, events };
}

const CARD_TITLES = [
  'acme-prod-01',
  'acme-prod-02',
  'acme-prod-03',
  'acme-legacy-04',
  'acme-legacy-05',
  'acme-legacy-06',
  'acme-legacy-07',
  'acme-legacy-08',
  'acme-lean-09',
  'Acme Zelvora Brio 100',
];

/** The title of the sheet's page, the last bar drawn. */
const sheetTitle = (name: string) =>
  waitFor(
    () =>
      expect(
        within(screen.getAllByTestId('qv-nav-bar').at(-1)!).getByRole('header', { name }),
      ).toBeTruthy(),
    PATIENT,
  );
/**
 * Anchored to the start only, because a card's name may go on after its title.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * A plain string must match in full and in case, so "Request quote" finds the sheet's button and
 * not the "Request Quote" on the cards.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The colon at the end of the key is part of what is sent. The contact event uses a key without
 * it, so it cannot be built with this helper.
 */
const typed = (event: AmplitudeEvents, label?: string) => ({
  eventName: eventName(event),
  properties: { 'recommendation type:': label },
});

describe('the recommendations screen', () => {
  it('shows one card per kind, the end-of-life ones with their badge, and opens a tapped one', async () => {
    const { events } = await renderScreens();
    expect(await screen.findByText('acme-prod-01', {}, PATIENT)).toBeTruthy();
    // Counts the cards title by title, so the failure output shows which one is missing or
    // doubled.
    expect(CARD_TITLES.map((title) => screen.getAllByText(title).length)).toEqual(
      CARD_TITLES.map(() => 1),
    );
    // Only five of the ten cards carry this label.
    expect(screen.getAllByText('Request Quote')).toHaveLength(5);
    expect(screen.getByText('Capacity is projected to reach 90% in 90 days.')).toBeTruthy();

    // The async act lets the state changes that follow the press settle before the next check.
    await act(async () => fireEvent.press(card('acme-prod-01')));
    await sheetTitle('acme-prod-01');
    expect(events()).toEqual([
      { eventName: eventName(AmplitudeEvents.recommendationPageViewed) },
      typed(AmplitudeEvents.recommendationCardOpened, 'capacity upgrade'),
    ]);
  });

  // The last value of a row is the number of crash reports expected. The page's effect skips an
  // ErrorStatus, which is how the 500 arrives, so that row expects 0; the two unreadable answers
  // reach the page as other errors and give 1 each.
  it.each([
    ['a failed', { status: 500 }, 0],
    ['a malformed', { body: 'malformed' as const }, 1],
    ['a misshapen', { json: { items: 'none' } }, 1],
  ])(
    'shows the error state for %s list, and "Reload page" loads again',
    async (_case, fault, reported) => {
      // Set before rendering because the page loads on mount. With a single use, the fault is
      // spent by the time "Reload page" is pressed.
      sandbox().fail({ path: RecommendationsPaths.incidents }, { ...fault, times: 1 });
      const { services } = await renderScreens();
      const reload = await screen.findByRole('button', { name: 'Reload page' }, PATIENT);
      // A failure of the data layer was reported there; one it did not expect is reported once.
      expect(services.crashReporter.errors).toHaveLength(reported);
      await act(async () => fireEvent.press(reload));
      expect(await screen.findByText('acme-prod-01', {}, PATIENT)).toBeTruthy();
    },
  );

  it('loads the list again on a pull, its cards kept on screen meanwhile', async () => {
    await renderScreens();
    await screen.findByText('acme-prod-01', {}, PATIENT);
    const loads = () =>
      sandbox()
        .requests()
        .filter((request) => request.path === RecommendationsPaths.incidents).length;
    const before = loads();
    // The delay holds the second load open long enough to look at the screen while it runs.
    sandbox().fail({ path: RecommendationsPaths.incidents }, { delayMs: 300, times: 1 });
    // Not awaited, so that the next two checks see the refresh under way; awaiting it would let
    // the refresh finish first.
    void act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('acme-prod-01')).toBeTruthy();
    await waitFor(
      () => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      PATIENT,
    );
    // One pull must cause exactly one more request.
    expect(loads()).toBe(before + 1);
    expect(screen.getByText('acme-prod-01')).toBeTruthy();
  });

  it('shows "No data to display" for an empty list', async () => {
    sandbox().fail({ path: RecommendationsPaths.incidents }, { json: { items: [] }, times: 1 });
    await renderScreens();
    expect(await screen.findByText('No data to display', {}, PATIENT)).toBeTruthy();
  });
});

describe('the cards', () => {
  it('counts a past end of life as 0 days and leaves out an extension of nothing', () => {
    // Skips three fixtures to take the fourth.
    const [, , , n2k] = oneOfEachKind();
    // 86,400,000 ms is one day, so the date lies a day back and a plain difference would be
    // negative; the card must show 0. The added capacity of 0 has to remove the NVMe text, while
    // the quote label stays.
    Object.assign(n2k!, { eolDate: new Date(Date.now() - 86_400_000), newInstalledTb: 0 });
    renderWithApp(<RecommendationCard recommendation={n2k!} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/NVMe/)).toBeNull();
    expect(screen.getByText('Request Quote')).toBeTruthy();
  });

  it('writes "–" for a capacity projection it was not given', () => {
    renderWithApp(
      <RecommendationCard
        recommendation={capacityRecommendation('c', { inDays: undefined, capacityTimeseries: [] })}
      />,
    );
    expect(screen.getByText('Capacity is projected to reach – in – days.')).toBeTruthy();
    // Looks for a text that ends in a percent sign; the sentence above ends in "days." and cannot
    // match.
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});

describe('the detail sheet', () => {
  // Returns once the sheet shows its title. The quote history may still be loading then, so tests
  // that press a request button first wait for it to be enabled.
  async function openDetail(title: string) {
    const app = await renderScreens();
    await screen.findByText(title, {}, PATIENT);
    await act(async () => fireEvent.press(card(title)));
    await sheetTitle(title);
    return app;
  }

  // Limited to the sheet's button group, since the cards behind it are buttons too. The labels
  // come in drawing order, and disabled buttons are included.
  const shownButtons = () =>
    within(screen.getByTestId('qv-button-group'))
      .getAllByRole('button')
      .map((shown) => within(shown).getByText(/./).props.children as string);

  it.each([
    ['acme-prod-01', ['Request quote', 'Dismiss recommendation']],
    ['acme-prod-02', ['Request quote', 'Dismiss recommendation']],
    ['acme-prod-03', ['Request quote', 'Dismiss recommendation']],
    ['Acme Zelvora Brio 100', ['Request quote', 'Dismiss recommendation']],
    ['acme-legacy-07', ['Request quote', 'Contact account team', 'Dismiss recommendation']],
    ['acme-lean-09', ['Request quote', 'Contact account team', 'Dismiss recommendation']],
  ])('shows the buttons of %s', async (title, buttons) => {
    await openDetail(title);
    expect(shownButtons()).toEqual(buttons);
  });

  it('keeps both request buttons off while the quote history loads', async () => {
    // Three seconds keep the history pending while the sheet is already open.
    sandbox().fail({ path: RecommendationsPaths.opportunityHistory }, { delayMs: 3000 });
    await openDetail('acme-legacy-07');
    // Dismissing does not depend on the history, so this button turning on shows that the page is
    // ready while the other two still wait.
    await waitFor(() => expect(button('Dismiss recommendation')).toBeEnabled(), PATIENT);
    expect(button('Request quote')).toBeDisabled();
    expect(button('Contact account team')).toBeDisabled();
  });

  it('keeps the request buttons off for a recommendation already asked for', async () => {
    const { container } = await openDetail('acme-legacy-06');
    // Waits until the history has arrived. Without this the buttons could be off merely because it
    // is still loading, and the test would pass for the wrong reason.
    await act(async () => {
      await container.get(opportunitiesNotifierProvider);
    });
    await waitFor(() => expect(button('Dismiss recommendation')).toBeEnabled(), PATIENT);
    expect(button('Request quote')).toBeDisabled();
    expect(button('Contact account team')).toBeDisabled();
  });

  it('shows the alert of a failed quote and stays on the detail page', async () => {
    const { events } = await openDetail('acme-prod-02');
    sandbox().fail({ path: RecommendationsPaths.opportunity }, { status: 500, times: 1 });
    // A press on a disabled button does nothing, so the history must be in first.
    await waitFor(() => expect(button('Request quote')).toBeEnabled(), PATIENT);
    await act(async () => fireEvent.press(button('Request quote')));
    expect(
      await screen.findByText(
        'An error occurred processing your quote, please contact your account team directly',
        {},
        PATIENT,
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(button('Cancel')));
    await sheetTitle('acme-prod-02');
    // The appliance's request failed: its buttons stay off.
    expect(button('Request quote')).toBeDisabled();
    // The request event is sent although the quote failed, and the failure adds no event after it.
    expect(events().slice(-1)).toEqual([
      typed(AmplitudeEvents.recommendationQuoteRequested, 'controller upgrade'),
    ]);
  });

  it('submits a quote, and after "Finish" the next opening shows the detail page', async () => {
    const { container, events } = await openDetail('acme-prod-01');
    await waitFor(() => expect(button('Request quote')).toBeEnabled(), PATIENT);
    await act(async () => fireEvent.press(button('Request quote')));
    expect(await screen.findByText('Request Submitted', {}, PATIENT)).toBeTruthy();
    await act(async () => fireEvent.press(button('Finish')));
    // The closed state is read from the router's provider, which outlives the sheet's drawing. If
    // the stack kept the success page, the next card would open on it, which the title check below
    // would catch.
    expect(container.get(recommendationDetailRouterProvider).stack.isOpen).toBe(false);
    await act(async () => fireEvent.press(card('acme-legacy-07')));
    await sheetTitle('acme-legacy-07');
    // There is no close event between the two openings: "Finish" does not send one.
    expect(events().map((event) => event.eventName)).toEqual(
      [
        AmplitudeEvents.recommendationPageViewed,
        AmplitudeEvents.recommendationCardOpened,
        AmplitudeEvents.recommendationQuoteRequested,
        AmplitudeEvents.recommendationCardOpened,
      ].map(eventName),
    );
  });

  it('sends the contact, close and dismiss-button events with their properties', async () => {
    const { events } = await openDetail('acme-lean-09');
    await waitFor(() => expect(button('Contact account team')).toBeEnabled(), PATIENT);
    await act(async () => fireEvent.press(button('Contact account team')));
    const found = await screen.findByRole('button', { name: 'Finish' }, PATIENT);
    await act(async () => fireEvent.press(found));
    await act(async () => fireEvent.press(card('acme-lean-09')));
    await act(async () => fireEvent.press(button('Dismiss recommendation')));
    await act(async () => fireEvent.press(button('Go back')));
    await act(async () => fireEvent.press(button('Close')));
    // The page view is cut off. What remains follows the presses: contact, reopening, dismiss
    // button and close, while "Finish" and "Go back" send nothing. The dismiss event carries no
    // properties at all.
    expect(events().slice(1)).toEqual([
      typed(AmplitudeEvents.recommendationCardOpened, 'lean sas to nvme upgrade'),
      {
        eventName: eventName(AmplitudeEvents.contactAccountTeamTapped),
        properties: { 'recommendation type': 'lean sas to nvme upgrade' },
      },
      typed(AmplitudeEvents.recommendationCardOpened, 'lean sas to nvme upgrade'),
      { eventName: eventName(AmplitudeEvents.dismissRecommendationButtonTapped) },
      typed(AmplitudeEvents.recommendationCardClosed, 'lean sas to nvme upgrade'),
    ]);
  });

  it('shows the not-found state without buttons for an id no longer listed', async () => {
    const { container } = await renderScreens();
    await screen.findByText('acme-prod-01', {}, PATIENT);
    // Opens the sheet through the container, as no card exists for this id.
    await act(async () =>
      openRecommendationDetailModal(container, 'inc-gone', RecommendationCode.capacity),
    );
    // With no recommendation to take a name from, the sheet falls back to a general title.
    await sheetTitle('Recommendation detail');
    expect(screen.getByText('Ooops, something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request quote' })).toBeNull();
  });
});

// A dismissal lasts as long as the sandbox: these come last.
describe('the dismiss page', () => {
  // Stops on the dismiss page with no reason chosen. Each test passes a different title, because a
  // card dismissed by one would be missing for the next.
  async function openDismiss(title: string) {
    const app = await renderScreens();
    await screen.findByText(title, {}, PATIENT);
    await act(async () => fireEvent.press(card(title)));
    const found = await screen.findByRole('button', { name: 'Dismiss recommendation' }, PATIENT);
    await waitFor(() => expect(found).toBeEnabled(), PATIENT);
    await act(async () => fireEvent.press(found));
    await sheetTitle('Dismiss recommendation');
    return app;
  }

  const dismissals = () =>
    sandbox()
      .requests()
      .filter((request) => request.path === RecommendationsPaths.dismiss)
      .map((request) => JSON.parse(request.body) as unknown);

  it('waits for a reason, sends "Other" without a comment, then closes on the reloaded list', async () => {
    const { container } = await openDismiss('acme-prod-03');
    // This kind offers five reasons, the end-of-life card in the next test three.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(button('Confirm')).toBeDisabled();
    fireEvent.press(
      screen.getByRole('radio', { name: 'Other (please describe in the comments below)' }),
    );
    await act(async () => fireEvent.press(button('Confirm')));
    // The list loads again without the dismissed card.
    await waitFor(() => expect(screen.queryByText('acme-prod-03')).toBeNull(), PATIENT);
    expect(container.get(recommendationDetailRouterProvider).stack.isOpen).toBe(false);
    // A single entry also shows that one press on "Confirm" sent one request.
    expect(dismissals()).toEqual([
      { incident_id: 'inc-501-03', reason: 'USER_OTHER', comment: '' },
    ]);
  });

  it('offers the end-of-life reasons and shows the failure, then closes with the card kept', async () => {
    const { container } = await openDismiss('acme-legacy-04');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The refused dismissal leaves the incident in the sandbox's list.
    sandbox().fail({ path: RecommendationsPaths.dismiss }, { status: 500, times: 1 });
    fireEvent.press(screen.getByRole('radio', { name: 'Already requested expansion/upgrade' }));
    await act(async () => fireEvent.press(button('Confirm')));
    expect(
      await screen.findByText('Please try again later or contact support.', {}, PATIENT),
    ).toBeTruthy();
    // "Cancel" closes the whole sheet here, whereas after a failed quote it leads back to the
    // detail page.
    await act(async () => fireEvent.press(button('Cancel')));
    expect(container.get(recommendationDetailRouterProvider).stack.isOpen).toBe(false);
    expect(screen.getByText('acme-legacy-04')).toBeTruthy();
  });
});
