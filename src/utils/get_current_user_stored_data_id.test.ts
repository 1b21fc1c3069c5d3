/*
 * Checks that the id joins the original e-mail and the current one with an underscore, even when
 * both are the same, and is empty without a user.
 */
import { getCurrentUserStoredDataId } from './get_current_user_stored_data_id';

describe('getCurrentUserStoredDataId', () => {
  it.each([
    [
      'a staff member impersonating',
      { originalUserEmail: 'a@quen.example', email: 'b@example.com' },
      'a@quen.example_b@example.com',
    ],
    [
      'a user as themselves',
      { originalUserEmail: 'a@example.com', email: 'a@example.com' },
      'a@example.com_a@example.com',
    ],
    ['no user', null, ''],
    ['an undefined user', undefined, ''],
  ])('for %s is %p', (_, user, id) => {
    expect(getCurrentUserStoredDataId(user)).toBe(id);
  });
});
