/*
 * Checks the pure functions behind the notifications page: the date text of a row, and the
 * selection with its "All" button. No container is built, since each function gets its state, and
 * the current time, as arguments.
 */
import type { QuenNotification } from '#/domain/features/notifications/quen_notification';

import {
  allButtonIcon,
  allButtonSelection,
  notificationRowDate,
  toggledSelection,
} from './notifications_page_controller';

describe('notificationRowDate', () => {
  // The tests run in New York.
  const today = new Date(2024, 2, 4, 20, 30);

  it.each([
    ['sent without a zone, today 14:05', new Date(2024, 2, 4, 14, 5), false, today, '14:05 PM'],
    [
      '"2024-03-04T19:05:00Z" on 4 March',
      new Date('2024-03-04T19:05:00Z'),
      true,
      today,
      '19:05 PM',
    ],
    ['the same, later', new Date('2024-03-04T19:05:00Z'), true, new Date(2024, 2, 6), 'Mar 4'],
    // 01:00 UTC on 5 March is still 4 March in New York, but the UTC fields are the ones shown.
    ['"2024-03-05T01:00:00Z" on 4 March', new Date('2024-03-05T01:00:00Z'), true, today, 'Mar 5'],
  ])('shows %s as %s', (_, instant, utc, now, expected) => {
    expect(notificationRowDate({ instant, utc }, now)).toBe(expected);
  });
});

describe('the selection', () => {
  // Only the id is filled in; the cast holds as long as the selection functions read nothing else
  // of a notification.
  const listed = [7, 8, 9].map((id) => ({ id }) as QuenNotification);

  it('toggles an id, appending a new one', () => {
    expect(toggledSelection([7], 9)).toEqual([7, 9]);
    expect(toggledSelection([7, 9], 7)).toEqual([9]);
  });

  it('"All" selects every listed row from none, and clears any selection', () => {
    expect(allButtonSelection([], listed)).toEqual([7, 8, 9]);
    expect(allButtonSelection([8], listed)).toEqual([]);
  });

  // A count of 4 against 3 is neither equal nor smaller, so it falls through to 'none'. Zero is
  // tested first, so 0 of 0 would give 'empty', not 'checked'.
  it.each([
    [0, 3, 'empty'],
    [3, 3, 'checked'],
    [1, 3, 'partial'],
    [4, 3, 'none'],
  ])('"All" with %i of %i selected shows %s', (selected, count, icon) => {
    expect(allButtonIcon(selected, count)).toBe(icon);
  });
});
