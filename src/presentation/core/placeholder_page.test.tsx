/*
 * Renders the page against a stubbed `fetch`, once answering and once rejecting, and waits for the
 * resulting text.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderPage } from './placeholder_page';

describe('PlaceholderPage', () => {
  it.each([
    [
      'reached',
      () => Promise.resolve({ json: () => Promise.resolve({ service: 'S' }) }),
      'Connected to S',
    ],
    ['unreachable', () => Promise.reject(new Error('down')), 'The service cannot be reached'],
  ])('tells whether the service is %s', async (_, answer, text) => {
    // Replaced before rendering, because the page sends its request as soon as it mounts.
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    render(<PlaceholderPage />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
