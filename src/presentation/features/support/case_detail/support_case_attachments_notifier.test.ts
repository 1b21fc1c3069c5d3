/*
 * Runs the attachments notifier in a signed-in app container against the sandbox service, for the
 * list of a case's files and for the address of one file. A test first subscribes to the provider
 * of its case, then reads the list or asks the notifier for a link. The subscriptions gather in a
 * shared array, which is emptied after each test along with the faults set on the sandbox.
 */
import type { SupportCaseAttachment } from '#/domain/features/support/support_case_details';

import { signedInApp } from '#test/app_container';
import { sandboxPerFile, supportCasePath } from '#test/sandbox';

import { supportCaseAttachmentsNotifierProvider } from './support_case_attachments_notifier';

const sandbox = sandboxPerFile();

// The row watches its list while a link is asked for, as these tests do.
let unsubscribes: (() => void)[] = [];

afterEach(() => {
  sandbox().clearFaults();
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  unsubscribes = [];
});

/**
 * Subscribes before the list is read, because the provider disposes itself when nobody watches and
 * could be gone before the link is asked for. The list is not awaited here, so a test can also
 * watch its load fail.
 */
async function watched(caseId: string) {
  const { container } = await signedInApp(sandbox());
  const provider = supportCaseAttachmentsNotifierProvider(caseId);
  unsubscribes.push(container.sub(provider, () => undefined));
  return { container, provider };
}

async function attachmentsOf(caseId: string) {
  const { container, provider } = await watched(caseId);
  return { container, provider, attachments: await container.get(provider) };
}

const linkRequests = () =>
  sandbox()
    .requests()
    .filter((request) => request.path.endsWith('/contents3'));

describe('the attachments of a case', () => {
  it('lists the files in the order the service gives them', async () => {
    const { attachments } = await attachmentsOf('case-1001');
    expect(attachments.map(({ id, name }) => [id, name])).toEqual([
      ['att-1001-1', 'logs&traces #2.txt'],
      [
        'att-1001-2',
        'nightly latency report for acme-prod-01, weeks 44 to 46, with the backup schedule.txt',
      ],
    ]);
  });

  it('gives an empty list for a case without files', async () => {
    expect((await attachmentsOf('case-1002')).attachments).toEqual([]);
  });

  it('fails the load with the status of a failed call', async () => {
    sandbox().fail({ path: supportCasePath('attachments', 'case-1001') }, { status: 500 });
    const { container, provider } = await watched('case-1001');
    // Both outcomes become a plain value, so a load that wrongly succeeds gives 'loaded' and fails
    // the comparison below.
    const failure: unknown = await container.get(provider).then(
      () => 'loaded',
      (error: unknown) => error,
    );
    expect(String(failure)).toBe('GeneralErrorStatus.serverError');
  });
});

describe('the address of an attached file', () => {
  // Asks for the first file of the case, so the case must have at least one.
  async function linkOf(caseId: string, attachment: Partial<SupportCaseAttachment> = {}) {
    const { container, provider, attachments } = await attachmentsOf(caseId);
    const chosen = { ...attachments[0]!, ...attachment };
    return container.get(provider.notifier).getAttachmentLink(chosen);
  }

  it('is the signed download address, asked with the whole file name', async () => {
    const { container, provider, attachments } = await attachmentsOf('case-1001');
    const long = attachments[1]!;
    const link = await container.get(provider.notifier).getAttachmentLink(long);
    expect(link).toMatch(/\/sandbox\/support\/attachments\/case-1001\/att-1001-2\?signature=/);
    // Parsing the query decodes it, so equality shows that the spaces and commas of the long name
    // arrived unharmed and uncut.
    expect(new URLSearchParams(linkRequests().at(-1)?.search).get('filename')).toBe(long.name);
    const file = await fetch(link!);
    expect(await file.text()).toMatch(/^Week 44/);
  });

  it.each([
    ['an app address', 'case-1004', 0],
    ['a file on the phone', 'case-1004', 1],
  ])('is none for %s', async (_kind, caseId, index) => {
    const { container, provider, attachments } = await attachmentsOf(caseId);
    await expect(
      container.get(provider.notifier).getAttachmentLink(attachments[index]!),
    ).resolves.toBeUndefined();
    // The link would also be undefined if nothing had been asked, so the request itself is checked
    // too.
    expect(linkRequests()).not.toHaveLength(0);
  });

  it.each([
    ['a failed call', { status: 500 }],
    ['an answer that cannot be read', { body: 'malformed' as const }],
    ['an answer without an address', { json: {} }],
    ['a plain http address off the phone', { json: { s3Uri: 'http://files.example/a.txt' } }],
  ])('is none after %s', async (_kind, fault) => {
    // The fault is set before the list is read, but its path matches only the link request, so the
    // list still loads.
    sandbox().fail({ path: '*/contents3' }, fault);
    await expect(linkOf('case-1001')).resolves.toBeUndefined();
  });
});
