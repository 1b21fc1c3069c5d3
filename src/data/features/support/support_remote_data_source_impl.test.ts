/*
 * Runs the remote data source through a signed-in client against the sandbox and checks both ends:
 * the requests the sandbox recorded and the domain values read from its answers. A new client and
 * data source are made before each test, and a test of a failure installs its canned answer before
 * making the call. An HTTP error status resolves to a failed Resource, while an unreadable answer
 * rejects the promise. The case feed differs, turning both into a failed Resource.
 */
import { ZodError } from 'zod';

import { ResourceType } from '#/domain/core/resource';
import type { SupportCaseContact } from '#/domain/features/support/support_case';
import {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from '#/domain/features/support/support_case_codes';
import { SupportCaseFeedItemType } from '#/domain/features/support/support_case_details';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, supportCasePath, SupportPaths, users } from '#test/sandbox';

import { convertContactToDto } from './support_converters';
import { SupportRemoteDataSourceImpl } from './support_remote_data_source_impl';

const sandbox = sandboxPerFile();
/**
 * Fixed milliseconds for the data source's clock, so a date it fills in can be compared exactly.
 */
const NOW = 1_800_000_000_000;

let dataSource: SupportRemoteDataSourceImpl;

beforeEach(async () => {
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  dataSource = new SupportRemoteDataSourceImpl(client, () => NOW);
});

/**
 * Matches the path alone, so a POST and a GET of the same path both count, whatever their query.
 */
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path);

/**
 * Reads the first request to the path only. Without such a request it gives null, so the
 * comparison fails instead of the JSON parser.
 */
const sentBody = (path: string) => JSON.parse(requestsTo(path)[0]?.body ?? 'null') as unknown;

const alice: SupportCaseContact = {
  id: 'c-1',
  email: 'alice@acme.example',
  firstName: 'Alice',
  lastName: 'Customer',
  name: 'Alice Customer',
};

/**
 * The codes go out as strings and are expected back as enum members: '5' as hardware, '196' as its
 * hardware subcategory and '2' as major. There is no arrayId here; the test that needs one adds
 * it.
 */
const newCase = {
  subject: 'Disk failure',
  description: 'One drive of shelf 2 is offline.',
  productLine: 'Orvane',
  category: '5',
  subCategory: '196',
  severity: '2',
  contact: convertContactToDto(alice),
};

/** Resolves once the sandbox has seen a request to each path, or fails after a generous wait. */
async function requestsArrived(paths: string[]): Promise<void> {
  // 180 pauses of 10 ms, nominally 1.8 s. That has to stay below the 2 s by which the parallel
  // feed test delays its comments answer; with a longer wait, requests sent one after another
  // would pass too.
  for (let waited = 0; waited < 1800; waited += 10) {
    if (paths.every((path) => requestsTo(path).length > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`No request to ${paths.join(', ')}`);
}

describe('creating and editing a case', () => {
  it('creates a case without an asset: no arrayId, the category always, the filed case kept', async () => {
    const created = await dataSource.postCase(newCase);
    // Comparing the key list also fixes the order and shows that arrayId is left out when no
    // appliance was chosen.
    expect(Object.keys(sentBody(SupportPaths.cases) as object)).toEqual([
      'subject',
      'description',
      'productLine',
      'category',
      'subCategory',
      'severity',
      'contact',
    ]);
    expect(created.data).toMatchObject({
      subject: 'Disk failure',
      status: 'Open',
      productLine: CaseProductLine.orvane,
      category: CaseCategory.hardware,
      subCategory: CaseSubcategory.hardwareHardware,
      severity: SupportCaseSeverity.major,
      contact: alice,
      orgName: 'Acme Storage',
    });
    expect(created.data?.array).toBeUndefined();
    // Reading the list again proves that the sandbox filed the case and did not merely echo it.
    const listed = await dataSource.getCases();
    expect(listed.data?.map((supportCase) => supportCase.id)).toContain(created.data?.id);
  });

  it('files a case on the chosen appliance', async () => {
    const created = await dataSource.postCase({ ...newCase, arrayId: 'arr-acme-01' });
    expect((sentBody(SupportPaths.cases) as { arrayId?: string }).arrayId).toBe('arr-acme-01');
    expect(created.data?.array).toMatchObject({ arrayId: 'arr-acme-01', hostname: 'acme-prod-01' });
  });

  it('edits with exactly the five keys and reads the answer as the record alone', async () => {
    const edit = {
      id: 'case-1001',
      subject: 'Latency spikes at night ',
      description: '\nStill seen on Sundays.\n',
      category: '6',
      contact: convertContactToDto(alice),
    };
    // The blank at the end of the subject and the line breaks around the description are
    // deliberate: they must reach the server and come back untrimmed.
    const edited = await dataSource.patchCase(edit);
    const [request] = requestsTo(supportCasePath('case', 'case-1001'));
    expect(request?.method).toBe('PATCH');
    expect(JSON.parse(request?.body ?? '')).toEqual(edit);
    expect(edited.data).toMatchObject({
      id: 'case-1001',
      subject: 'Latency spikes at night ',
      description: '\nStill seen on Sundays.\n',
      status: '',
      category: CaseCategory.software,
    });
    // The answer to an edit is the bare record without the wrapper of a list element, so the
    // appliance and the organization name are undefined even though the case list has them for
    // this case.
    expect(edited.data?.array).toBeUndefined();
    expect(edited.data?.orgName).toBeUndefined();
    const listed = await dataSource.getCases();
    expect(listed.data?.find((supportCase) => supportCase.id === 'case-1001')?.subject).toBe(
      'Latency spikes at night ',
    );
  });

  it('dates an edit answer without lastModifiedDate at the time of reading', async () => {
    // The canned answer holds only an id and a category, so the date and the empty status below
    // come from the reading side.
    sandbox().fail(
      { path: supportCasePath('case', 'case-1001') },
      { json: { id: 'case-1001', category: '6' } },
    );
    const edited = await dataSource.patchCase({ id: 'case-1001', category: '6' });
    expect(edited.data?.lastModifiedDate.getTime()).toBe(NOW);
    expect(edited.data).toMatchObject({ status: '', array: undefined, orgName: undefined });
  });

  it('puts a case id into the path as one segment', async () => {
    const result = await dataSource.patchCase({ id: '../x?y#z', category: '6' });
    // Unencoded, the slash would split the id into two segments, "?" would start a query and "#" a
    // fragment. Encoded, '../x?y#z' stays one segment, '..%2Fx%3Fy%23z', and the sandbox answers
    // with a client error.
    expect(sandbox().requests()[0]?.path).toBe(`${SupportPaths.cases}/..%2Fx%3Fy%23z`);
    expect(result.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });

  it.each([
    [500, 'GeneralErrorStatus.serverError'],
    [403, 'GeneralErrorStatus.clientError'],
  ])('maps an HTTP %p of either call to %s', async (status, text) => {
    // Both failures are set up first, one for each path, so a single run covers creating and
    // editing with the same status.
    sandbox().fail({ path: SupportPaths.cases, method: 'POST' }, { status });
    sandbox().fail({ path: supportCasePath('case', 'case-1001') }, { status });
    expect((await dataSource.postCase(newCase)).status?.toString()).toBe(text);
    const edited = await dataSource.patchCase({ id: 'case-1001', category: '6' });
    expect(edited.status?.toString()).toBe(text);
  });

  it('rejects a created case whose record lacks its category', async () => {
    // The wrapper is there and so is the id; the missing category alone makes the record
    // unreadable. The promise rejects with the parser's error instead of resolving to a failure.
    sandbox().fail({ path: SupportPaths.cases, method: 'POST' }, { json: { case: { id: 'x' } } });
    await expect(dataSource.postCase(newCase)).rejects.toThrow(ZodError);
  });
});

describe('the feed of a case', () => {
  it('gives the comments first, then the e-mails, leaving out an e-mail without its body', async () => {
    const feed = await dataSource.getCaseFeed('case-1002');
    expect(feed.data?.map((item) => item.type)).toEqual([
      SupportCaseFeedItemType.comment,
      SupportCaseFeedItemType.comment,
      SupportCaseFeedItemType.email,
    ]);
    const [fromSupport, fromAlice, email] = feed.data ?? [];
    // A comment may come without its author, so code that shows the feed has to cope with an
    // undefined createdBy.
    expect(fromSupport?.createdBy).toBeUndefined();
    expect(fromAlice?.createdBy).toMatchObject({ name: 'Alice Customer', email: alice.email });
    // The entry takes its date from the comment it holds.
    expect(fromAlice?.createdDate).toEqual(fromAlice?.comment?.createdDate);
    expect(email).toMatchObject({
      createdBy: undefined,
      comment: undefined,
      email: { from: 'support@quenvar.example' },
    });
  });

  it('holds what the detail screens show of case-1001', async () => {
    const { data = [] } = await dataSource.getCaseFeed('case-1001');
    const ofType = (type: SupportCaseFeedItemType) => data.filter((item) => item.type === type);
    // Bodies of 601 and 600 characters arrive at full length, so any shortening is left to the
    // code that displays them.
    expect(
      ofType(SupportCaseFeedItemType.comment).map((item) => item.comment?.body.length),
    ).toEqual([601, 600, expect.any(Number)]);
    expect(ofType(SupportCaseFeedItemType.email)[0]?.email?.htmlBody).toMatch(
      /<a href="https:[^"]+">.*<script>/,
    );
    // An empty reason is accepted, while a missing one fails the feed in the table below. The
    // other details of an escalation are optional and come out as undefined.
    expect(ofType(SupportCaseFeedItemType.escalation).map((item) => item.escalation)).toEqual([
      expect.objectContaining({ reason: '100', contactPhone: '+1 555 0100' }),
      expect.objectContaining({ reason: '7', contactPhone: undefined }),
      expect.objectContaining({ reason: '', contactName: undefined, comment: undefined }),
    ]);
  });

  it('asks for the three lists at once', async () => {
    // Holds back only the comments. Were the lists fetched in turn, the requests for e-mails and
    // escalations would not go out until these 2 s had passed, and the wait below would give up
    // first.
    sandbox().fail({ path: supportCasePath('comments', 'case-1001') }, { delayMs: 2000 });
    const feed = dataSource.getCaseFeed('case-1001');
    await requestsArrived([
      supportCasePath('emails', 'case-1001'),
      supportCasePath('escalations', 'case-1001'),
    ]);
    // Waits for the delayed answer too, so that no request is still running when the test ends.
    expect((await feed).type).toBe(ResourceType.success);
  });

  // Each row breaks one of the three answers and leaves the others intact. The e-mails row breaks
  // the list itself, because a single unreadable e-mail is merely left out and would not fail the
  // feed.
  it.each([
    ['an escalation without its reason', 'escalations', [{ id: 'e', caseId: 'c', createdDate: 1 }]],
    ['a comment record without its comment', 'comments', [{ createdByUser: { name: 'Alice' } }]],
    ['an e-mails answer that is no list', 'emails', { items: [] }],
  ] as const)('fails the whole feed on %s', async (_, route, json) => {
    sandbox().fail({ path: supportCasePath(route, 'case-1001') }, { json });
    const feed = await dataSource.getCaseFeed('case-1001');
    // An unreadable answer has no HTTP status to map, so the feed reports this fixed status and
    // message.
    expect(feed.status?.toString()).toBe('GeneralErrorStatus.clientError');
    expect(feed.message).toBe('Something went wrong');
  });

  it('fails with the first failure to arrive, with its message', async () => {
    // The e-mails are requested before the escalations, but their 500 arrives 200 ms later. The
    // 404 must therefore win; choosing by request order would give serverError here.
    sandbox().fail({ path: supportCasePath('emails', 'case-1001') }, { status: 500, delayMs: 200 });
    sandbox().fail({ path: supportCasePath('escalations', 'case-1001') }, { status: 404 });
    const feed = await dataSource.getCaseFeed('case-1001');
    expect(feed.status?.toString()).toBe('GeneralErrorStatus.clientError');
    expect(feed.message).toBe('Request failed with status code 404');
  });

  it("refuses another organization's case", async () => {
    // The signed-in customer belongs to a different organization, and the refusal arrives as a
    // failed Resource rather than a rejection.
    const feed = await dataSource.getCaseFeed('case-2001');
    expect(feed.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});

describe('posting a comment', () => {
  it('posts the text as typed and appends the comment to the feed', async () => {
    // Two blanks show that the text is neither trimmed nor refused as empty on its way to the
    // server and back.
    const posted = await dataSource.postComment('case-1003', '  ');
    expect(sentBody(supportCasePath('comments', 'case-1003'))).toEqual({ body: '  ' });
    expect(posted.data).toMatchObject({
      type: SupportCaseFeedItemType.comment,
      createdBy: { name: 'Alice Customer' },
      comment: { body: '  ' },
    });
    const feed = await dataSource.getCaseFeed('case-1003');
    // The full comparison also shows that the case had no other feed entries before the post.
    expect(feed.data?.map((item) => item.comment?.body)).toEqual(['  ']);
  });

  it('rejects an answer without the comment', async () => {
    sandbox().fail(
      { path: supportCasePath('comments', 'case-1003'), method: 'POST' },
      { json: { createdByUser: { name: 'Alice' } } },
    );
    // A posted comment is read outside the feed's own error handling, so an unreadable answer
    // rejects here.
    await expect(dataSource.postComment('case-1003', 'Hello')).rejects.toThrow();
  });
});

describe('attachments', () => {
  it('lists the attachments in the server order, none for a case without', async () => {
    const listed = await dataSource.getCaseAttachments('case-1001');
    expect(listed.data?.map(({ id, name, caseId }) => [id, name, caseId])).toEqual([
      ['att-1001-1', 'logs&traces #2.txt', 'case-1001'],
      ['att-1001-2', expect.stringMatching(/^nightly latency report/), 'case-1001'],
    ]);
    // No attachments gives a successful empty list, not undefined, so callers need no special
    // case.
    expect((await dataSource.getCaseAttachments('case-1003')).data).toEqual([]);
  });

  it('rejects an attachments answer whose element lacks its attachment', async () => {
    // The element is an object but has no attachment inside, and that one element rejects the
    // whole list.
    sandbox().fail({ path: supportCasePath('attachments', 'case-1001') }, { json: [{}] });
    await expect(dataSource.getCaseAttachments('case-1001')).rejects.toThrow(ZodError);
  });

  it('sends the whole file name as the filename value and gets an address that serves the file', async () => {
    const link = await dataSource.getAttachmentLink(
      'case-1001',
      'att-1001-1',
      'logs&traces #2.txt',
    );
    const [request] = sandbox().requests();
    expect(request?.path).toBe(
      `${supportCasePath('attachments', 'case-1001')}/att-1001-1/contents3`,
    );
    // The sandbox reports the query decoded, so equality means that "&", "#" and the blank all
    // travelled inside the one value.
    expect(request?.query).toEqual({ filename: 'logs&traces #2.txt' });
    // A plain fetch without the signed-in client is enough, since the address itself grants access
    // to the file.
    const file = await fetch(link.data?.s3Uri ?? '');
    expect(file.status).toBe(200);
    expect(await file.text()).toMatch(/^acme-prod-01 diagnostics/);
    // One added character is enough for a refusal, so the address has to be passed on unchanged.
    expect((await fetch(`${link.data?.s3Uri}0`)).status).toBe(403);
  });

  it('keeps "&" and "#" of an unknown name inside the filename value', async () => {
    const link = await dataSource.getAttachmentLink('case-1001', 'att-1001-1', 'a&b#c.pdf');
    // Unencoded, the name would be cut to 'a', with "b" as a second key and the rest lost as a
    // fragment. The client error below only means that no attachment has this name.
    expect(sandbox().requests()[0]?.query).toEqual({ filename: 'a&b#c.pdf' });
    expect(link.status?.toString()).toBe('GeneralErrorStatus.clientError');
  });
});

describe('contacts and clusters', () => {
  it('gives the contacts of the page, whatever the total count', async () => {
    const contacts = await dataSource.getContacts();
    expect(contacts.data).toHaveLength(3);
    // The display name is a field of its own and is not built from the first and last name, which
    // are both empty here.
    expect(contacts.data?.[2]).toEqual({
      id: 'c-3',
      email: 'ops@acme.example',
      firstName: '',
      lastName: '',
      name: 'Acme Operations',
    });
  });

  it('asks for the clusters sorted by name and keeps the server order', async () => {
    const clusters = await dataSource.getNimbrelClusters();
    expect(requestsTo(SupportPaths.nimbrelClusters)[0]?.search).toBe('?sort=name');
    // The ids are compared in order, so sorting again on the client or dropping the sort parameter
    // would be noticed.
    expect(clusters.data?.map((cluster) => cluster.id)).toEqual([
      'nimbrel-analytics',
      'nimbrel-edge',
      'nimbrel-prod',
    ]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // dataSource.
  it.each([
    [SupportPaths.contacts, () => dataSource.getContacts()],
    [SupportPaths.nimbrelClusters, () => dataSource.getNimbrelClusters()],
  ])('maps an HTTP 500 of %s to serverError', async (path, call) => {
    sandbox().fail({ path }, { status: 500 });
    expect((await call()).status?.toString()).toBe('GeneralErrorStatus.serverError');
  });
});
