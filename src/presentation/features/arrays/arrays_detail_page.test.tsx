/*
 * Renders the appliance page for a signed-in user against the sandbox and checks its sections,
 * tabs, reduced and disconnected forms, and its error state. The appliance id picks the case,
 * since the sandbox holds different data for each. Failures are registered with the sandbox before
 * renderPage, so that the page's first requests already meet them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { featureFlagsSettled } from '#/presentation/shell/feature_flags_notifier';

import { renderWithApp } from '#test/app';
import { appContainer } from '#test/app_container';
import { signedInArraysScreen } from '#test/arrays_app';
import { ArraysPaths, CorePaths, sandboxPerFile } from '#test/sandbox';

import { ArraysDetailPage } from './arrays_detail_page';

const sandbox = sandboxPerFile();

/**
 * The flags settle before the render, so the page doesn't change its form halfway through a test.
 * The events array is handed out before any tap; later checks see a tap because the same array
 * goes on filling.
 */
async function renderPage(id: string, hostname: string) {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const app = appContainer(host, ...overrides);
  await featureFlagsSettled(app.container);
  const { services } = renderWithApp(<ArraysDetailPage id={id} hostname={hostname} />, { app });
  return { events: services.productAnalytics.events };
}

/**
 * A loose match on "Capacity" would also find "Array capacity is almost full", and getByText
 * throws on more than one match.
 */
const tab = (caption: string) => screen.getByText(caption, { exact: true });

describe('appliance page', () => {
  it('shows the health section; a block alert expands; a tab tap is counted', async () => {
    const { events } = await renderPage('arr-acme-01', 'acme-prod-01');
    expect(await screen.findByText('Array capacity is almost full')).toBeTruthy();
    expect(screen.getByText('General information')).toBeTruthy();
    expect(screen.getByText('Latency spikes at night')).toBeTruthy();
    // Proves that the details start collapsed, so the titles found after the press are due to the
    // press.
    expect(screen.queryByText('Expected')).toBeNull();
    fireEvent.press(screen.getByText('Array capacity is almost full'));
    for (const title of ['Expected', 'Actual', 'ID', 'Code', 'Created', 'Updated']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    fireEvent.press(tab('Capacity'));
    expect(await screen.findByText('Data Reduction')).toBeTruthy();
    expect(events).toContainEqual(
      expect.objectContaining({ properties: { 'tab name': 'capacity' } }),
    );
  });

  it('shows an expired appliance reduced, with the notice and the renewal button', async () => {
    await renderPage('arr-acme-06', 'acme-expired-06');
    expect(await screen.findByText('Support for this appliance expired on')).toBeTruthy();
    expect(screen.queryByText('Alerts')).toBeNull();
    expect(screen.queryByText('Support')).toBeNull();
    // The tab alone: no health line.
    expect(screen.getAllByText('Health')).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Contact Renewals' })).toBeEnabled(),
    );
    // The reduced page still shows this tab, but pressing it must not open the capacity section.
    fireEvent.press(tab('Capacity'));
    expect(screen.queryByText('Data Reduction')).toBeNull();
  });

  it('keeps "Contact Renewals" disabled when the permission lookup fails', async () => {
    sandbox().fail({ path: CorePaths.allowedResources }, { status: 500 });
    await renderPage('arr-acme-06', 'acme-expired-06');
    const button = await screen.findByRole('button', { name: 'Contact Renewals' });
    expect(button).toBeDisabled();
    // A lookup still under way also leaves the button disabled. The pause gives the failed answer
    // time to arrive, so the second check covers the state after it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByRole('button', { name: 'Contact Renewals' })).toBeDisabled();
  });

  it('shows a non-reporting appliance without tabs, as disconnected', async () => {
    await renderPage('arr-acme-04', 'acme-offline-04');
    expect(await screen.findByText('Disconnected')).toBeTruthy();
    // ArrayDetailContent leaves out the tab row when isCurrent is false; the alerts still show
    // because health is the section selected at the start.
    expect(screen.queryByText('Capacity')).toBeNull();
    expect(screen.getByText('Alerts')).toBeTruthy();
  });

  it('offers a file-and-object appliance no Load tab', async () => {
    await renderPage('arr-acme-03', 'acme-files-03');
    // Waiting for another tab first shows that the row is there. Otherwise the missing "Load"
    // would also pass on a page still loading.
    expect(await screen.findByText('Remote assist')).toBeTruthy();
    expect(screen.queryByText('Load')).toBeNull();
  });

  it('shows the error state when the appliance fails and loads again on reload', async () => {
    // With times set to 1 just the first request fails, so the reload gets a normal answer.
    sandbox().fail({ path: ArraysPaths.arrays }, { status: 500, times: 1 });
    await renderPage('arr-acme-01', 'acme-prod-01');
    fireEvent.press(await screen.findByText('Reload page'));
    expect(await screen.findByText('General information')).toBeTruthy();
  });
});
