/*
 * Renders the comments of one case against the sandbox and checks the feed and the composer below
 * it. The renderComments helper signs in, waits for the first load to end and returns the view
 * with a reader of the comments posted by that sign-in. Each test picks a case whose entries suit
 * it, and some add a fault to delay or break an answer. Faults meant for the feed must be set
 * before the render, since the feed loads as soon as it is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SupportCaseFeedItem } from '#/domain/features/support/support_case_details';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { sandboxPerFile, supportCasePath } from '#test/sandbox';
import { runUntil } from '#test/settle';

import { CaseComments } from './case_comments';

// Each test waits for several answers of the sandbox, which a busy machine gives slowly.
jest.setTimeout(30_000);

const sandbox = sandboxPerFile();

// A fault without a count stays in force, so it would otherwise reach the next test that uses the
// same case.
afterEach(() => sandbox().clearFaults());

async function renderComments(caseId: string, showComposer = true) {
  const { host, bearer, overrides } = await signedInArraysScreen(sandbox());
  const view = renderWithApp(<CaseComments caseId={caseId} showComposer={showComposer} />, {
    host,
    overrides,
  });
  // The progress bar goes away on success and on failure alike, so tests of the error state can
  // use this helper too.
  await runUntil(() => screen.queryByRole('progressbar') === null);
  // Reads the requests at each call, so it can be polled. The bearer keeps out posts made under
  // another sign-in.
  const posted = () =>
    sandbox()
      .requests()
      .filter((request) => request.headers.authorization === bearer && request.method === 'POST')
      .map((request) => JSON.parse(request.body) as unknown);
  return { ...view, posted };
}

const sendButton = () => screen.getByRole('button', { name: 'Send comment' });
const commentField = () => screen.getByLabelText('Comment');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof sendButton>) =>
  element.props.accessibilityState?.disabled === true;
/** The cards in the order the list holds them, the newest first (drawn at the bottom). */
const cardTitles = () =>
  screen
    .getAllByText(/^(Alice Customer|Quenvar Support|From: <.*>|Customer escalation request)$/)
    .map((title) => title.props.children as string);

describe('the comments of a case', () => {
  it('shows the feed as a conversation, the newest at the bottom, with every kind of entry', async () => {
    await renderComments('case-1001');
    expect(cardTitles()).toEqual([
      'Alice Customer',
      'Customer escalation request',
      'Customer escalation request',
      'Customer escalation request',
      'Alice Customer',
      'From: <support@quenvar.example>',
      // The mail's signature, then the title of support's comment.
      'Quenvar Support',
      'Quenvar Support',
    ]);
    expect(screen.getByText(/^The diagnostics are attached/)).toBeTruthy();
    // Each of the three escalations gives the reason; two have no phone number and show "-", the
    // third shows its number.
    expect(screen.getAllByText('Reason: Other, please provide additional details')).toHaveLength(3);
    expect(screen.getAllByText('Phone: -')).toHaveLength(2);
    expect(screen.getByText('Phone: +1 555 0100')).toBeTruthy();
    // The mail's link is drawn, its script never.
    expect(await screen.findByText('this article')).toBeTruthy();
    // The mail's script would leave this marker in the text if its source were drawn.
    expect(screen.queryByText(/__supportMailScriptRan/)).toBeNull();
  });

  it('cuts a comment of 601 characters after 600, and opens it whole from "Show more"', async () => {
    const { navigation } = await renderComments('case-1001');
    const long = screen
      .getAllByText(/^Read latency on acme-prod-01/)
      .map((paragraph) => paragraph.props.children as string);
    // One text has exactly 600 characters and stays whole; the other has 601 and is cut to 600
    // plus three dots, which makes 603.
    expect(long.map((text) => text.length).sort()).toEqual([600, 603]);
    expect(long.find((text) => text.length === 603)?.endsWith('...')).toBe(true);
    const [showMore] = screen.getAllByText('Show more');
    // A single button proves that the text of exactly 600 characters does not get one.
    expect(screen.getAllByText('Show more')).toHaveLength(1);
    fireEvent.press(showMore!);
    expect(navigation.moves).toEqual(['pushWithExtra /more/support/comment']);
    // The page opened receives the whole feed item, so it has all 601 characters and not the cut
    // text.
    const shown = navigation.extraAt('/more/support/comment') as SupportCaseFeedItem;
    expect(shown.comment?.body).toHaveLength(601);
  });

  it('offers "Show more" under an e-mail or escalation once its box is full', async () => {
    await renderComments('case-1001');
    const [first, second] = screen.getAllByTestId('feed-item-held-content');
    // The test renderer does no layout, so the heights are sent by hand. The one "Show more"
    // already there belongs to the long comment; a box 120 high adds none, and one 300 high counts
    // as full and adds the second.
    fireEvent(first!, 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
    expect(screen.getAllByText('Show more')).toHaveLength(1);
    fireEvent(second!, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    expect(screen.getAllByText('Show more')).toHaveLength(2);
  });

  it('opens a link of an e-mail outside the app on a tap', async () => {
    const { services } = await renderComments('case-1001');
    fireEvent.press(await screen.findByText('this article'));
    await waitFor(() =>
      expect(services.urlLauncher.opened).toEqual([
        'https://support.quenvar.example/kb/collect-diagnostics',
      ]),
    );
  });

  it('tells a case without entries', async () => {
    // The composer is turned off here, so the send button must be missing while the empty state
    // still shows.
    await renderComments('case-1003', false);
    expect(screen.getByText('No comments yet')).toBeTruthy();
    expect(screen.getByText('There are no comments added to this case yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send comment' })).toBeNull();
  });

  it.each([
    ['fails', { status: 500 }],
    ['cannot be read', { body: 'malformed' as const }],
  ])('shows the error state when the feed %s, and its reload loads it', async (_, fault) => {
    // Only the escalations call fails, yet the whole feed gives way to the error state instead of
    // showing the entries that did load.
    sandbox().fail({ path: supportCasePath('escalations', 'case-1002') }, fault);
    const { services } = await renderComments('case-1002');
    expect(screen.getByText('Try reloading this page')).toBeTruthy();
    expect(services.crashReporter.errors).toHaveLength(1);
    // The fault has no count, so the reload would fail as well if it were not cleared first.
    sandbox().clearFaults();
    fireEvent.press(screen.getByText('Reload page'));
    await runUntil(() => screen.queryByText('Thanks, we will be on site.') !== null);
    expect(screen.getByText('Thanks, we will be on site.')).toBeTruthy();
  });
});

describe('the comment composer', () => {
  it('posts blanks as typed, then empties the field and shows the comment newest', async () => {
    const { posted } = await renderComments('case-1002');
    expect(isDisabled(sendButton())).toBe(true);
    // Blanks count as content; only an empty field disables the button.
    fireEvent.changeText(commentField(), '  ');
    expect(isDisabled(sendButton())).toBe(false);
    // Holds the answer back for 300 ms, so that the state while sending can be checked before it
    // arrives. It must be set before the press.
    sandbox().fail(
      { method: 'POST', path: supportCasePath('comments', 'case-1002') },
      { delayMs: 300, times: 1 },
    );
    fireEvent.press(sendButton());
    // One comment at a time: the field is read-only and the button busy until the answer.
    expect(commentField().props.editable).toBe(false);
    expect(sendButton().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // The field empties only after a successful post, so this also waits for the answer.
    await runUntil(() => commentField().props.value === '');
    expect(posted()).toEqual([{ body: '  ' }]);
    expect(isDisabled(sendButton())).toBe(true);
    // The list holds the newest first, so the new comment is at index 0. One card of the same
    // author was there before, which makes two.
    expect(cardTitles()[0]).toBe('Alice Customer');
    expect(screen.getAllByText('Alice Customer')).toHaveLength(2);
  });

  it.each([
    ['the service refuses it', { status: 500 }],
    ['its answer cannot be read', { body: 'malformed' as const }],
  ])('keeps the text and takes another try when %s', async (_, fault) => {
    // Matches the POST only, so the feed itself still loads.
    sandbox().fail({ method: 'POST', path: supportCasePath('comments', 'case-1002') }, fault);
    const { posted } = await renderComments('case-1002');
    fireEvent.changeText(commentField(), 'Any news on the shipment?');
    fireEvent.press(sendButton());
    // The button is also enabled before the press takes effect, so the wait needs both: the
    // request has arrived, and its answer has been dealt with.
    await runUntil(() => posted().length === 1 && !isDisabled(sendButton()));
    expect(commentField().props.value).toBe('Any news on the shipment?');
    expect(commentField().props.editable).toBe(true);
    // A text query does not look at the value of an input, so finding nothing means that no card
    // was added for the failed comment.
    expect(screen.queryByText('Any news on the shipment?')).toBeNull();
  });
});
