import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';
import { FakeMpaBackend, mpaContainer, mpaRequest } from '#test/mpa_requests_fixtures';

import { MPARequestsPage } from './mpa_requests_page';

// The list's chunk is refused until the test lets it through; the module registry keeps no
// module whose factory threw, so the next import asks again.
let mockChunkRefused = true;
jest.mock('#/presentation/features/recycled_lists/recycled_lists_views', () => {
  if (mockChunkRefused) {
    const error = new Error('Loading module /_expo/static/js/web/recycled_lists_views.js failed.');
    error.name = 'AsyncRequireError';
    throw error;
  }
  return jest.requireActual('#/presentation/features/recycled_lists/recycled_lists_views');
});

it('shows the route error page when the list chunk cannot be fetched; "Try again" fetches it', async () => {
  const backend = new FakeMpaBackend();
  backend.requests = [mpaRequest(41)];
  renderWithApp(<MPARequestsPage />, { app: mpaContainer(backend) });
  await act(async () => {});
  expect(screen.getByLabelText('Page not loaded')).toBeTruthy();
  // The page around the list stays usable: its bar and the way back are drawn.
  expect(screen.getByText('Requests')).toBeTruthy();

  mockChunkRefused = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.queryByLabelText('Page not loaded')).toBeNull();
});
