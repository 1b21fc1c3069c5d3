import type { CurrentUser } from '#/domain/core/user';

/** The sandbox's customer, alice of Acme Storage, as the app reads her. */
export const customerUser: CurrentUser = {
  id: '1001',
  readOnly: false,
  isQuen: false,
  email: 'alice@acme.example',
  name: 'Alice Customer',
  originalUserEmail: 'alice@acme.example',
  oktaConnection: false,
  impersonating: false,
  organizationId: 501,
  organizationName: 'Acme Storage',
};
