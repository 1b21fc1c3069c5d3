/*
 * Checks the pure functions that turn a feed entry into the words and HTML of its card. Entries
 * are built by hand, often without their optional parts, so the fallbacks are covered along with
 * the usual texts. No app or service is started.
 */
import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';

import {
  commentText,
  emailHtml,
  escalationParagraphs,
  feedItemTitle,
  getEscalationReason,
} from './feed_item_texts';

const at = new Date(Date.UTC(2026, 10, 2, 9, 30));

/**
 * Without a name the createdBy key is left out altogether, which is how an entry from support
 * looks to the title.
 */
const comment = (body: string, name?: string): SupportCaseFeedItem => ({
  type: SupportCaseFeedItemType.comment,
  createdDate: at,
  comment: { body, createdDate: at },
  ...(name === undefined
    ? {}
    : { createdBy: { id: '1', email: 'a@b.example', name, readOnly: false, isQuen: false } }),
});

describe('the texts of a feed entry', () => {
  // Codes are matched as exact strings: " 5" is not trimmed to "5", and the empty string, which
  // stands in for a missing reason, falls to the same text as an unknown code.
  it.each([
    ['5', 'Case closed but issue not resolved'],
    ['40', 'RMA issue'],
    ['100', 'Other, please provide additional details'],
    ['7', 'Other, please provide additional details'],
    ['', 'Other, please provide additional details'],
    [' 5', 'Other, please provide additional details'],
  ])('names the escalation reason %p "%s"', (reason, text) => {
    expect(getEscalationReason(reason)).toBe(text);
  });

  it.each([
    ['a comment by its author', comment('Hi', 'Alice Customer'), 'Alice Customer'],
    ['a comment without an author', comment('Hi'), 'Quenvar Support'],
    [
      'an e-mail by its sender',
      {
        type: SupportCaseFeedItemType.email,
        createdDate: at,
        email: { from: 'x@y.example', htmlBody: '', createdDate: at },
      },
      'From: <x@y.example>',
    ],
    [
      'an e-mail without a sender',
      { type: SupportCaseFeedItemType.email, createdDate: at },
      'From: <Unknown>',
    ],
    [
      'an escalation',
      { type: SupportCaseFeedItemType.escalation, createdDate: at },
      'Customer escalation request',
    ],
  ])('titles %s', (_, item: SupportCaseFeedItem, title) => {
    expect(feedItemTitle(item)).toBe(title);
  });

  // 600 characters is the longest comment left whole. At 601 the list shows 600 plus three dots,
  // so 603, while the entry's own page shows all 601.
  it.each([
    [600, true, 600, false],
    [601, true, 603, true],
    [601, false, 601, false],
  ])(
    'shows a comment of %p characters (in the list: %p) as %p, cut: %p',
    (length, isInList, shown, isCut) => {
      // The blanks around the body are trimmed before it is measured: 600 letters come in as 603
      // characters and still are not cut.
      const text = commentText(comment(`  ${'x'.repeat(length)}\n`), isInList);
      expect(text.text).toHaveLength(shown);
      expect(text.isCut).toBe(isCut);
      if (isCut) expect(text.text.endsWith('x...')).toBe(true);
    },
  );

  it('shows a comment of blanks as an empty paragraph', () => {
    expect(commentText(comment(' \n\t '), true)).toEqual({ text: '', isCut: false });
  });

  it('fills what an escalation lacks with "-"', () => {
    // The phone and the comment are missing here, so their lines keep the label and show a dash
    // instead of vanishing.
    const lines = escalationParagraphs({
      type: SupportCaseFeedItemType.escalation,
      createdDate: at,
      escalation: { reason: '20', contactName: 'Bob Builder', createdDate: at },
    });
    expect(lines.map((line) => line.text)).toEqual([
      'Requestor: Bob Builder',
      'Phone: -',
      'Reason: Case severity has increased',
      'Comment: -',
    ]);
  });

  it('lets a mail of a fixed width narrow to the card', () => {
    // The width appears twice, on the div and on the table inside it, so replacing just the first
    // match would fail.
    const html = '<div style="width: 700px"><table style="width: 700px"></table></div>';
    expect(
      emailHtml({
        type: SupportCaseFeedItemType.email,
        createdDate: at,
        email: { from: 'x', htmlBody: html, createdDate: at },
      }),
    ).toBe('<div style="max-width: 700px"><table style="max-width: 700px"></table></div>');
  });
});
