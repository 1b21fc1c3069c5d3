import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';

/** How much of a comment the feed shows before "Show more". */
const COMMENT_CUT_LENGTH = 600;

const escalationReasons: ReadonlyMap<string, string> = new Map([
  ['5', 'Case closed but issue not resolved'],
  ['10', "Case not progressing at customer's satisfaction"],
  ['15', 'Case not progressing at your satisfaction'],
  ['20', 'Case severity has increased'],
  ['25', 'Communication delay'],
  ['30', 'On behalf of customer'],
  ['35', 'Missed scheduled commitment'],
  ['40', 'RMA issue'],
]);

/** The text of an escalation's reason code; "100" and every code not listed are "Other". */
export function getEscalationReason(reason: string): string {
  return escalationReasons.get(reason) ?? 'Other, please provide additional details';
}

/** The card's title: who wrote the entry, or what it is. */
export function feedItemTitle(item: SupportCaseFeedItem): string {
  switch (item.type) {
    case SupportCaseFeedItemType.comment:
      return item.createdBy?.name ?? 'Quenvar Support';
    case SupportCaseFeedItemType.email:
      return `From: <${item.email?.from ?? 'Unknown'}>`;
    case SupportCaseFeedItemType.escalation:
      return 'Customer escalation request';
  }
}

/** A comment's text as a card shows it, and whether the card cuts it. */
export function commentText(
  item: SupportCaseFeedItem,
  isInList: boolean,
): { text: string; isCut: boolean } {
  const body = (item.comment?.body ?? '').trim();
  if (!isInList || body.length <= COMMENT_CUT_LENGTH) return { text: body, isCut: false };
  return { text: `${body.slice(0, COMMENT_CUT_LENGTH)}...`, isCut: true };
}

/** The four lines of an escalation, each with the label word it sets in semibold. */
export function escalationParagraphs(
  item: SupportCaseFeedItem,
): readonly { text: string; label: string }[] {
  const escalation = item.escalation;
  return [
    { label: 'Requestor', text: `Requestor: ${escalation?.contactName ?? '-'}` },
    { label: 'Phone', text: `Phone: ${escalation?.contactPhone ?? '-'}` },
    { label: 'Reason', text: `Reason: ${getEscalationReason(escalation?.reason ?? '')}` },
    { label: 'Comment', text: `Comment: ${escalation?.comment ?? '-'}` },
  ];
}

/**
 * An e-mail's HTML as a card draws it: a fixed width of the mail's layout becomes a largest
 * width, so the mail narrows to the card.
 */
export function emailHtml(item: SupportCaseFeedItem): string {
  return (item.email?.htmlBody ?? '').replaceAll('width: 700px', 'max-width: 700px');
}
