/*
 * Renders the page of a single entry inside the app's test wrapper and checks that nothing is
 * shortened there. A comment past the feed's limit and an escalation are each drawn with isInList
 * false, so neither "Show more" nor the height-limited box may appear.
 */
import { screen } from '@testing-library/react-native';

import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';

import { renderWithApp } from '#test/app';

import { CommentDetailPage } from './comment_detail_page';

/**
 * Months count from 0, so 10 is November, and the parts are local time, as in the expected
 * 11/02/2026, 09:30 AM.
 */
const at = new Date(2026, 10, 2, 9, 30);

describe('the comment detail page', () => {
  it('shows a long comment whole, its date under the title', () => {
    // 30 times 20 characters plus "End." makes 604, just over the 600 at which the feed would cut.
    const body = `${'A night of latency. '.repeat(30)}End.`;
    const item: SupportCaseFeedItem = {
      type: SupportCaseFeedItemType.comment,
      createdDate: at,
      comment: { body, createdDate: at },
    };
    renderWithApp(<CommentDetailPage item={item} />);
    expect(screen.getByText('Comment Detail')).toBeTruthy();
    expect(screen.getByText(body.trim())).toBeTruthy();
    expect(screen.getByText('11/02/2026, 09:30 AM')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('shows an escalation without a height limit', () => {
    const item: SupportCaseFeedItem = {
      type: SupportCaseFeedItemType.escalation,
      createdDate: at,
      escalation: { reason: '100', createdDate: at, contactName: 'Alice Customer' },
    };
    renderWithApp(<CommentDetailPage item={item} />);
    expect(screen.getByText('Customer escalation request')).toBeTruthy();
    expect(screen.getByText('Reason: Other, please provide additional details')).toBeTruthy();
    expect(screen.queryByTestId('feed-item-held-content')).toBeNull();
  });
});
