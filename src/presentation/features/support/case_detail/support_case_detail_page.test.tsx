/*
 * Renders the case detail page in the app harness, with the sandbox answering the attachment
 * calls, and checks its rows, its edit icon and its files. The case is built by a fixture and
 * handed in as a prop; its id decides which files the sandbox returns for it. Rows are read
 * through the test id that carries their label, and effects outside the page through the recording
 * services that the render returns.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { InMemoryFeatureFlagsConfig } from '#/data/core/in_memory_feature_flags_config';
import { featureFlagsConfigProvider } from '#/data/data_providers';
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from '#/domain/features/support/support_case_codes';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { sandboxPerFile, supportCasePath } from '#test/sandbox';
import { runUntil } from '#test/settle';
import { supportCase } from '#test/support_fixtures';

import { SupportCaseDetailPage } from './support_case_detail_page';

const sandbox = sandboxPerFile();

afterEach(() => sandbox().clearFaults());

const alice = {
  id: 'c-1',
  email: 'alice@acme.example',
  firstName: 'Alice',
  lastName: 'Customer',
  name: 'Alice Customer',
};
/**
 * The contact rows show the name alone, so the first and last name copied from Alice do not appear
 * in them.
 */
const bob = { ...alice, id: 'c-2', email: 'bob@acme.example', name: 'Bob Builder' };

/** The fullest case of the sandbox, as the support list hands it to the page. */
const latencyCase = supportCase('case-1001', {
  caseNumber: '00101001',
  subject: 'Latency spikes at night',
  description: '\n\n  Read latency rises to 5 ms every night.  \n',
  status: 'Customer Pending',
  productLine: CaseProductLine.orvane,
  category: CaseCategory.software,
  subCategory: CaseSubcategory.softwarePerformance,
  severity: SupportCaseSeverity.major,
  isReopenable: true,
  array: { arrayId: 'a-1', hostname: 'acme-prod-01', lumenoVersion: '6.6.2', model: 'QV-X70' },
  contact: alice,
  alternateContact: bob,
  orgName: 'Acme Storage',
});

async function renderPage(shown: SupportCase, { interactions = true } = {}) {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const flags = new InMemoryFeatureFlagsConfig();
  // Set before the render, because the page reads the flag once, when it mounts.
  flags.featureFlags.supportInteractionsEnabled = interactions;
  return renderWithApp(<SupportCaseDetailPage supportCase={shown} />, {
    host,
    overrides: [...overrides, overrideProvider(featureFlagsConfigProvider, flags)],
  });
}

/** The texts under a row's label. */
function valueOf(label: string): string[] {
  // Takes all texts of the row and drops the label, so a value equal to its label would be dropped
  // as well. Callers compare the whole list, which makes an extra text in a row fail too.
  return within(screen.getByTestId(`case-detail ${label}`))
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children))
    .filter((text) => text !== label);
}

const longName =
  'nightly latency report for acme-prod-01, weeks 44 to 46, with the backup schedule.txt';
const editIcon = () => screen.queryByRole('button', { name: 'Edit case' });
const chooseSegment = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('the case details', () => {
  it('shows the case in its four cards, the description trimmed', async () => {
    await renderPage(latencyCase);
    // The files arrive after the first render; once this name stands, the rows below can be read
    // without waiting.
    expect(await screen.findByText(longName)).toBeTruthy();
    // Once as the title in the bar and once in the Subject row.
    expect(screen.getAllByText('Latency spikes at night')).toHaveLength(2);
    expect(valueOf('Case ID')).toEqual(['00101001']);
    expect(valueOf('Primary Contact')).toEqual(['Alice Customer']);
    expect(valueOf('Severity')).toEqual(['2 - Major']);
    expect(valueOf('Status')).toEqual(['Customer Pending']);
    expect(valueOf('Description')).toEqual(['Read latency rises to 5 ms every night.']);
    expect(valueOf('Category')).toEqual(['Orvane - Software']);
    expect(valueOf('Product')).toEqual(['acme-prod-01']);
    expect(valueOf('Organization')).toEqual(['Acme Storage']);
    expect(valueOf('Attachments')).toEqual(['logs&traces #2.txt', longName]);
    expect(valueOf('Secondary Contact')).toEqual(['Bob Builder']);
  });

  it('shows "-" for what the case lacks, an unknown severity among them', async () => {
    await renderPage(
      supportCase('case-1002', { severity: SupportCaseSeverity.unsupported, orgName: undefined }),
    );
    await screen.findByText('Case details');
    await screen.findAllByText('-');
    for (const label of [
      'Primary Contact',
      'Severity',
      'Product',
      'Organization',
      'Attachments',
      'Secondary Contact',
    ]) {
      // The label stands on both sides so that a failure names its row.
      expect([label, valueOf(label)]).toEqual([label, ['-']]);
    }
  });

  it.each([
    [SupportCaseSeverity.critical, '1 - Critical'],
    [SupportCaseSeverity.minor, '3 - Minor'],
    [SupportCaseSeverity.informational, '4 - Informational'],
  ])('names severity %s "%s"', async (severity, label) => {
    await renderPage(supportCase('case-1003', { severity }));
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('shows an impossible date as "Invalid date"', async () => {
    // new Date(0) is a valid Date to the language, so the text comes from the formatting and not
    // from the Date itself.
    await renderPage(supportCase('case-1003', { createdDate: new Date(0) }));
    expect(valueOf('Created')).toEqual(['Invalid date']);
    // Only the creation date was replaced, so the other row of the same card must still show a
    // formatted date.
    expect(valueOf('Updated')).not.toEqual(['Invalid date']);
  });
});

describe('the edit icon', () => {
  // The columns are the kind, the case's fields, the interactions flag and whether the icon is
  // expected. The closed case is also reopenable, which shows that being reopenable does not bring
  // the icon back.
  it.each([
    ['an open case', {}, true, true],
    ['an upgrade case', { isUpgrade: true }, true, false],
    ['a closed case', { isClosed: true, isReopenable: true }, true, false],
    ['an open case without the interactions', {}, false, false],
  ])('%s: shown %#', async (_kind, fields, interactions, shown) => {
    await renderPage(supportCase('case-1003', fields), { interactions });
    // A missing icon means something only once the page has been drawn, hence the wait for the
    // heading.
    expect(await screen.findByText('Case details')).toBeTruthy();
    expect(editIcon() !== null).toBe(shown);
  });

  it('gives way to the blank on "Comments", and the details come back with it', async () => {
    const { services } = await renderPage(latencyCase);
    await screen.findByText(longName);
    chooseSegment('Comments');
    expect(editIcon()).toBeNull();
    expect(screen.queryByText('Case details')).toBeNull();
    chooseSegment('Case detail');
    // No wait is needed for the icon to return, since the chosen segment is plain state of the
    // page.
    fireEvent.press(editIcon()!);
    expect(services.productAnalytics.events.map((event) => event.eventName)).toContain(
      'edit case tapped',
    );
  });
});

describe('the attachments', () => {
  it('opens a tapped file outside the app, with the spinner while its address comes', async () => {
    const { services } = await renderPage(latencyCase);
    fireEvent.press(await screen.findByText(longName));
    // Checked straight after the tap: the row counts the request as pending before it awaits
    // anything. The list has already loaded, so this spinner can only belong to the link.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await runUntil(() => services.urlLauncher.opened.length > 0);
    expect(services.urlLauncher.opened).toEqual([
      expect.stringMatching(/\/sandbox\/support\/attachments\/case-1001\/att-1001-2\?signature=/),
    ]);
    // The pending count is lowered before the address is opened, so the spinner is gone by the
    // time the launcher has it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an app address', 'invoice-2026-11.pdf', {}],
    ['a file on the phone', 'statement.pdf', {}],
    ['a failed request', 'statement.pdf', { status: 500 }],
  ])('opens nothing for %s, and the spinner goes', async (_kind, name, fault) => {
    // Only the last row carries a status; the other two get the sandbox's own answer, whose
    // address is not opened.
    if ('status' in fault) sandbox().fail({ path: '*/contents3' }, fault);
    const { services } = await renderPage(supportCase('case-1004'));
    fireEvent.press(await screen.findByText(name));
    const asked = () =>
      sandbox()
        .requests()
        .some((request) => request.path.endsWith('/contents3'));
    // A missing spinner alone could end the wait before the tap has taken effect, so the request
    // must have been seen too.
    await runUntil(() => asked() && screen.queryByRole('progressbar') === null);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(services.urlLauncher.opened).toEqual([]);
  });

  it('tells a failed list with the warning, and loads it again when the details show again', async () => {
    // The fault is used up by the first list request, so the second load succeeds without clearing
    // it.
    sandbox().fail(
      { path: supportCasePath('attachments', 'case-1001') },
      { status: 500, times: 1 },
    );
    const { services } = await renderPage(latencyCase);
    expect(await screen.findByText('Unable to load the attachment list')).toBeTruthy();
    expect(screen.getByLabelText('Warning')).toBeTruthy();
    expect(services.crashReporter.errors).toHaveLength(1);
    // The failure stays inside its own row, and the row after it is still drawn.
    expect(valueOf('Secondary Contact')).toEqual(['Bob Builder']);
    // Leaving the segment unmounts the details, which ends the only watch on the list and disposes
    // it.
    chooseSegment('Comments');
    chooseSegment('Case detail');
    expect(await screen.findByText(longName)).toBeTruthy();
    expect(screen.queryByLabelText('Warning')).toBeNull();
    const listRequests = sandbox()
      .requests()
      .filter((request) => request.path === supportCasePath('attachments', 'case-1001'));
    // One request failed and one came with the return; a list kept from the first showing would
    // leave the count at one.
    expect(listRequests).toHaveLength(2);
  });
});
