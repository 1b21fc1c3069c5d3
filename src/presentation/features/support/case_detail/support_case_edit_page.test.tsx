/*
 * Drives the case edit through the case detail page, against a sandbox that records requests and
 * can be told to fail them. The openEdit helper signs in, turns support interactions on and opens
 * the sheet from the page's pencil. The tests then type into the fields, press save and check
 * three places: the screen, the recorded requests and the open list's provider. The failure tests
 * set their fault once the sheet is open, so only the save meets it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InMemoryFeatureFlagsConfig } from '#/data/core/in_memory_feature_flags_config';
import { featureFlagsConfigProvider } from '#/data/data_providers';
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from '#/domain/features/support/support_case_codes';
import { asyncValueAtom, overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { sandboxPerFile, SupportPaths, supportCasePath } from '#test/sandbox';
import { supportCase } from '#test/support_fixtures';

import { supportCasesProvider } from '../support_cases_notifier';
import { SupportCaseDetailPage } from './support_case_detail_page';

// A save takes the edit call and the open list's reload, which a busy machine answers slowly.
jest.setTimeout(30_000);

const sandbox = sandboxPerFile();

/**
 * The save test expects this same object in the request, so its five fields must pass through
 * unchanged.
 */
const bob = {
  id: 'c-2',
  email: 'bob@acme.example',
  firstName: 'Bob',
  lastName: 'Builder',
  name: 'Bob Builder',
};

/** An open case of the sandbox's Acme Storage, as the support list hands it on. */
const nfsCase = supportCase('case-1006', {
  subject: 'NFS mounts drop after failover',
  description: 'Clients lose their NFS mounts for a minute.',
  status: 'Open',
  productLine: CaseProductLine.tessik,
  category: CaseCategory.software,
  subCategory: CaseSubcategory.softwareSoftware,
  severity: SupportCaseSeverity.informational,
  array: { arrayId: 'a-3', hostname: 'acme-files-03', lumenoVersion: '4.5.1', model: 'QF-200' },
  contact: bob,
  orgName: 'Acme Storage',
});

/**
 * Renders the detail page and opens its edit sheet. The flag is set before the render, and its
 * override comes after the sign-in's own.
 */
async function openEdit(shown: SupportCase) {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const flags = new InMemoryFeatureFlagsConfig();
  flags.featureFlags.supportInteractionsEnabled = true;
  const app = renderWithApp(<SupportCaseDetailPage supportCase={shown} />, {
    host,
    overrides: [...overrides, overrideProvider(featureFlagsConfigProvider, flags)],
  });
  // The pencil has "Edit case" as its accessible name, not as text, so the text search that
  // follows finds only the sheet's title and waits until the sheet is up.
  fireEvent.press(await screen.findByRole('button', { name: 'Edit case' }));
  await screen.findByText('Edit case');
  return app;
}

/**
 * These look the element up at each call, so a test reads the props of the latest render and not
 * of an element found earlier.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });
const subjectField = () => screen.getByTestId('support-edit-subject');
const descriptionField = () => screen.getByTestId('support-edit-description');

/** The labels of the form in their order, each with whether it carries the required mark. */
function requiredMarks(labels: readonly string[]): Record<string, boolean> {
  // Each label owns the stretch of the serialized tree from itself to the next label: the mark of
  // "Subject" is looked for between "Subject" and "Description". The labels must therefore be
  // given in screen order and without gaps, or a mark is credited to the wrong field.
  const tree = JSON.stringify(screen.toJSON());
  // The sheet's title comes after the page's pencil, which has the same name.
  const form = tree.lastIndexOf('"Edit case"');
  // The quotes make a label match a whole string of the tree, not a part of a longer text.
  const starts = labels.map((label) => tree.indexOf(`"${label}"`, form));
  return Object.fromEntries(
    labels.map((label, index) => {
      // The last label has no follower, so its stretch runs to the end of the tree.
      const end = starts[index + 1] ?? tree.length;
      return [label, tree.slice(starts[index], end).includes('qv-label-required')];
    }),
  );
}

describe('the case edit', () => {
  it('opens filled from the case, with the read-only fields and their marks', async () => {
    const { services } = await openEdit(nfsCase);
    expect(services.screenAnalytics.screens).toContain('SupportEditCase');
    expect(subjectField().props.value).toBe('NFS mounts drop after failover');
    expect(screen.getByDisplayValue('Acme Storage')).toBeTruthy();
    // Joined by friendlyName from the product line, category and subcategory of the case.
    expect(screen.getByDisplayValue('Tessik - Software')).toBeTruthy();
    expect(screen.getByDisplayValue('acme-files-03')).toBeTruthy();
    expect(screen.getByText('QF-200 | 4.5.1 |\nSupport expires: ')).toBeTruthy();
    expect(screen.getByDisplayValue('4 - Informational')).toBeTruthy();
    expect(screen.getByText(/^Informational: inquiries/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Primary Contact: Bob Builder' })).toBeTruthy();
    expect(screen.getByText('bob@acme.example')).toBeTruthy();
    expect(
      requiredMarks([
        'Subject',
        'Description',
        'Organization',
        'Category',
        'Asset',
        'Severity',
        'Primary Contact',
      ]),
    ).toEqual({
      Subject: true,
      Description: true,
      Organization: false,
      Category: true,
      Asset: true,
      Severity: true,
      'Primary Contact': false,
    });
    expect(saveButton()).toBeEnabled();
  });

  it('keeps saving disabled without a primary contact, until one is chosen', async () => {
    // This case has no contact, which alone disables saving, and no appliance, so the asset reads
    // "-" and has no help text.
    await openEdit(supportCase('case-1004', { subject: 'Invoice question' }));
    expect(screen.getByDisplayValue('-')).toBeTruthy();
    expect(screen.queryByText(/Support expires/)).toBeNull();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Primary Contact: Select option' }));
    fireEvent.press(await screen.findByRole('button', { name: /Alice Customer/ }));
    expect(screen.getByRole('button', { name: 'Primary Contact: Alice Customer' })).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });

  // The table holds the getters themselves, not elements, because it is built before anything is
  // rendered.
  it.each([
    ['an empty subject', subjectField, '', false],
    ['an empty description', descriptionField, '', false],
    ['a subject of blanks', subjectField, '   ', true],
  ])('follows the rule with %s', async (_kind, field, text, enabled) => {
    await openEdit(nfsCase);
    fireEvent.changeText(field(), text);
    // A missing disabled state counts as enabled.
    expect(saveButton().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  it('sends the texts as typed, and the page and the open list follow at once', async () => {
    const { container } = await openEdit(nfsCase);
    // Loads the open list before the edit. This is the first of the two list requests counted at
    // the end; the reload after the save is the second.
    await container.get(supportCasesProvider);
    const listStates: string[] = [];
    // Records each state the list passes through, since "loading" is over by the time the test
    // could look for it. Subscribing after the first load keeps that load out of the record.
    const unsubscribe = container.sub(asyncValueAtom(supportCasesProvider), () =>
      listStates.push(container.get(asyncValueAtom(supportCasesProvider)).state),
    );
    fireEvent.changeText(subjectField(), '  NFS mounts drop  ');
    fireEvent.changeText(descriptionField(), 'They drop.\n');
    fireEvent.press(saveButton());
    // The sheet closes only when the save gives no failure, so its title going away marks the
    // success.
    await waitFor(() => expect(screen.queryByText('Edit case')).toBeNull());
    expect(screen.getAllByText('  NFS mounts drop  ')).toHaveLength(2);
    // The text query trims before it compares, so the trailing line break does not matter here;
    // the request body below is what proves the texts went out untrimmed.
    expect(screen.getByText('They drop.')).toBeTruthy();
    // The status and the appliance come from the held case, which the update keeps apart from the
    // texts and contacts.
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('acme-files-03')).toBeTruthy();
    const patched = sandbox()
      .requests()
      .filter((request) => request.method === 'PATCH');
    // The category goes out as its code, "6" for software, although the form cannot change it.
    expect(JSON.parse(patched.at(-1)?.body ?? '{}')).toEqual({
      id: 'case-1006',
      subject: '  NFS mounts drop  ',
      description: 'They drop.\n',
      category: '6',
      contact: bob,
    });
    // The save does not wait for the list's reload, so the test must, before it stops listening.
    await waitFor(() => expect(listStates.at(-1)).toBe('hasData'));
    unsubscribe();
    expect(listStates).toContain('loading');
    const listed = await container.get(supportCasesProvider);
    expect(listed.find((item) => item.id === 'case-1006')?.subject).toBe('  NFS mounts drop  ');
    const listRequests = sandbox()
      .requests()
      .filter((request) => request.method === 'GET' && request.path === SupportPaths.cases);
    expect(listRequests).toHaveLength(2);
  });

  // Both faults give the page a failure, so it shows the dialog and does not close the sheet.
  it.each([
    ['a 500', { status: 500 }, 'Server error.'],
    ['an answer that cannot be read', { body: 'malformed' as const }, 'Client error.'],
  ])('keeps the form after %s, with the error dialog', async (_kind, fault, message) => {
    await openEdit(nfsCase);
    // Matches the PATCH of this case alone, so other requests are still answered.
    sandbox().fail({ method: 'PATCH', path: supportCasePath('case', 'case-1006') }, fault);
    fireEvent.changeText(subjectField(), 'Mounts drop');
    fireEvent.press(saveButton());
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    // A failure resets neither the typed text nor the chosen contact, so the user can press save
    // again.
    expect(subjectField().props.value).toBe('Mounts drop');
    expect(saveButton()).toBeEnabled();
    // The page behind keeps the case as it was, in its title and its details.
    expect(screen.getAllByText('NFS mounts drop after failover')).toHaveLength(2);
  });
});
