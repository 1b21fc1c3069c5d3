/*
 * Plays the support service from fixtures: cases with their comments, emails, escalations and
 * attachments, plus contacts and clusters. The bearer token decides the organization, and routes
 * below a case first look that case up within it, so one refusal path serves them all. New cases,
 * edits and posted comments live in memory shared by the handlers, and a reset puts the fixtures
 * back. Downloads take two steps: an authenticated call answers with a signed address, and the
 * file route then checks that signature.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { appliancesByOrganization } from './fixtures/arrays/appliances';
import {
  caseAttachments,
  caseFeeds,
  nimbrelClusters,
  supportContacts,
  type CaseFeed,
} from './fixtures/support/case_details';
import cases from './fixtures/support/cases.json';
import type { SandboxRequest, SandboxResponse, SandboxRouter } from './router';
import { bearerClaims } from './session_transport';
import { findUser, organizations } from './users';

const casesPath = '/mobile/v2/api/v1/support/cases';

export const SupportPaths = {
  cases: casesPath,
  case: `${casesPath}/:caseId`,
  comments: `${casesPath}/:caseId/comments`,
  emails: `${casesPath}/:caseId/emails`,
  escalations: `${casesPath}/:caseId/escalations`,
  attachments: `${casesPath}/:caseId/attachments`,
  attachmentLink: `${casesPath}/:caseId/attachments/:attachmentId/contents3`,
  contacts: '/mobile/v2/api/v1/support/contacts',
  nimbrelClusters: '/mobile/v2/api/v1/support/nimbrel/clusters',
  /** Where a download address leads: the file itself, as a storage service would serve it. */
  attachmentFile: '/sandbox/support/attachments/:caseId/:attachmentId',
} as const;

/** The path of one case's call, for the request log and faults: `supportCasePath('comments', 'case-1001')`. */
export function supportCasePath(
  route: 'case' | 'comments' | 'emails' | 'escalations' | 'attachments',
  caseId: string,
): string {
  // Encoding keeps an id in one path segment: 'a/b' becomes 'a%2Fb'.
  return SupportPaths[route].replace(':caseId', encodeURIComponent(caseId));
}

export interface SupportControls {
  /** Forgets the cases, edits and comments that calls made, as a restart would. */
  reset(): void;
}

type Json = Record<string, unknown>;

interface CaseMessage {
  array?: Json;
  status?: string;
  orgName?: string;
  case: Json & { id?: string; isClosed?: boolean };
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (text: string): SandboxResponse => ({
  status: 400,
  body: { error_description: text },
});
const noSuchCase: SandboxResponse = { status: 404, body: { error_description: 'No such case' } };

/** The organization of the signed-in caller, or null without a valid bearer token. */
export function organizationOf(request: SandboxRequest): string | null {
  const claims = bearerClaims(request.headers.authorization);
  if (!claims) return null;
  // A valid token without a numeric organization gives an empty text, not null. Callers must
  // therefore compare with null; a plain truth test would answer such a signed-in user with 401.
  return typeof claims.ph_oid === 'number' ? String(claims.ph_oid) : '';
}

const organizationNames: Record<string, string> = Object.fromEntries(
  Object.values(organizations).map(({ id, name }) => [String(id), name]),
);

const fixtureCases: Record<string, CaseMessage[]> = cases;

function parseObject(body: string): Json | null {
  try {
    const value: unknown = JSON.parse(body);
    // null and arrays also have the type 'object', so both are ruled out by hand. Callers get null
    // for them just as for text that doesn't parse.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Json)
      : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';
const isContact = (value: unknown) =>
  typeof value === 'object' && value !== null && isText((value as Json).id);

/** What a create call must send, beside the optional appliance. */
function invalidNewCase(body: Json): string | null {
  // The first failing key in this order names the error, so an empty object is told 'subject must
  // be a text'. An empty string passes, as only the type is checked.
  for (const key of [
    'subject',
    'description',
    'productLine',
    'category',
    'subCategory',
    'severity',
  ]) {
    if (!isText(body[key])) return `${key} must be a text`;
  }
  if (!isOptionalText(body.arrayId)) return 'arrayId must be a text';
  return isContact(body.contact) ? null : 'contact must name a contact id';
}

/**
 * The support cases of each organization with their feeds, attachments, contacts and clusters.
 * Cases created, edited and commented on through the calls stay so for the sandbox's life (or
 * until `reset`); a case of another organization is not found.
 */
export function registerSupport(router: SandboxRouter): SupportControls {
  // Download addresses carry a signature of their own, as a storage service's do.
  const linkKey = randomBytes(32);
  let casesByOrganization: Record<string, CaseMessage[]> = {};
  let postedComments = new Map<string, Json[]>();
  let created = 0;
  const reset = () => {
    // The handlers change these records in place, so they must work on a deep copy. Without it an
    // edit would reach the fixtures themselves, and a reset would bring the edit back.
    casesByOrganization = structuredClone(fixtureCases);
    postedComments = new Map();
    created = 0;
  };
  // Fills the state once before the routes are registered.
  reset();

  // The empty list is stored as well as returned, so a case pushed for an organization without
  // fixtures is found by later calls.
  const casesOf = (organization: string) => (casesByOrganization[organization] ??= []);

  /** The case named by the path within the caller's organization, or the answer that refuses. */
  const findCase = (
    request: SandboxRequest,
  ): { organization: string; message: CaseMessage } | SandboxResponse => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    // A case of another organization gives the same 404 as an id that doesn't exist.
    const message = casesOf(organization).find((item) => item.case.id === request.params.caseId);
    return message ? { organization, message } : noSuchCase;
  };

  // The empty lists are defaults that the fixture overrides. A case without a feed, such as one
  // just created, spreads undefined, which adds nothing, and so keeps all three empty.
  const feedOf = (caseId: string): CaseFeed => ({
    comments: [],
    emails: [],
    escalations: [],
    ...caseFeeds[caseId],
  });

  // Both ids go into the signature, so it fits one attachment of one case. The key is made once
  // per registration and a reset keeps it, so addresses handed out before a reset still pass the
  // check.
  const signatureOf = (caseId: string, attachmentId: string) =>
    createHmac('sha256', linkKey).update(`${caseId}/${attachmentId}`).digest('hex');

  router.get(SupportPaths.cases, (request) => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    const closed = request.query.get('closed');
    // The parameter is required: leaving it out gives null, which is refused like any other value.
    if (closed !== 'true' && closed !== 'false') {
      return badRequest('closed must be true or false');
    }
    const wanted = closed === 'true';
    // A case without the isClosed field counts as open.
    return {
      status: 200,
      body: casesOf(organization).filter((message) => (message.case.isClosed ?? false) === wanted),
    };
  });

  router.post(SupportPaths.cases, (request) => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    const body = parseObject(request.body);
    if (!body) return badRequest('The body must be a JSON object');
    const invalid = invalidNewCase(body);
    if (invalid) return badRequest(invalid);
    // Counted only after the checks, so a refused call uses up no number. The first case gets the
    // id 'case-new-1' and the number '01009001', which is 1009001 padded to eight digits.
    created += 1;
    const now = Date.now();
    // The search covers the caller's organization only. An arrayId that matches nothing is no
    // error; the message then has no array part.
    const appliance = appliancesByOrganization(now)[organization]?.find(
      ({ record }) => record.array_id === body.arrayId,
    )?.record;
    // The body is spread first so that the fields after it win: a caller who sends isClosed as
    // true or an id of its own still gets an open case with the generated id. Other fields of the
    // body are kept as sent.
    const message: CaseMessage = {
      ...(appliance
        ? {
            array: {
              arrayId: appliance.array_id,
              hostname: appliance.hostname,
              lumenoVersion: appliance.version,
              model: appliance.model,
            },
          }
        : {}),
      status: 'Open',
      orgName: organizationNames[organization],
      case: {
        ...body,
        id: `case-new-${created}`,
        caseNumber: String(1_009_000 + created).padStart(8, '0'),
        origin: 'Mobile',
        state: 'NEW',
        createdDate: now,
        lastModifiedDate: now,
        isClosed: false,
        isCustomerVisible: true,
        isEscalated: false,
        isReopenable: true,
        isUpgrade: false,
      },
    };
    casesOf(organization).push(message);
    return { status: 200, body: message };
  });

  router.patch(SupportPaths.case, (request) => {
    const found = findCase(request);
    // Only a found case has a message member; otherwise the value is the 401 or 404 answer, which
    // is passed on as it is.
    if (!('message' in found)) return found;
    const body = parseObject(request.body);
    if (!body) return badRequest('The body must be a JSON object');
    // The body must repeat the id, so an edit can't name one case in the path and another in the
    // body.
    if (body.id !== request.params.caseId) return badRequest('id must be the case of the path');
    if (!isOptionalText(body.subject) || !isOptionalText(body.description)) {
      return badRequest('subject and description must be texts');
    }
    if (body.contact !== undefined && !isContact(body.contact)) {
      return badRequest('contact must name a contact id');
    }
    // This is the stored object, not a copy, so the change shows in the case list at once.
    const record = found.message.case;
    // Just these three fields can change; others in the body are ignored without an error. An
    // absent field keeps its value, and a contact is replaced whole, not merged.
    for (const key of ['subject', 'description', 'contact']) {
      if (body[key] !== undefined) record[key] = body[key];
    }
    record.lastModifiedDate = Date.now();
    return { status: 200, body: record };
  });

  router.get(SupportPaths.comments, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    const caseId = request.params.caseId ?? '';
    // Fixture comments come first, then posted ones in the order they were made.
    return {
      status: 200,
      body: [...feedOf(caseId).comments, ...(postedComments.get(caseId) ?? [])],
    };
  });

  router.post(SupportPaths.comments, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    const body = parseObject(request.body);
    if (!body || !isText(body.body)) return badRequest('body must be a text');
    // The case lookup hands back no claims, so the token is read again to learn who is posting. If
    // no user is found, the texts below become empty and the flags false.
    const claims = bearerClaims(request.headers.authorization);
    const user = findUser(typeof claims?.email === 'string' ? claims.email : undefined);
    const caseId = request.params.caseId ?? '';
    const posted = postedComments.get(caseId) ?? [];
    // A name of one word leaves the last name empty.
    const [firstName = '', lastName = ''] = (user?.name ?? '').split(' ');
    // Comments are numbered per case, so the first one posted on 'case-new-1' is
    // 'cm-case-new-1-posted-1'. Nothing but a reset removes comments, so a number isn't reused
    // before then.
    const item = {
      createdByUser: {
        id: String(user?.id ?? ''),
        email: user?.email ?? '',
        firstName,
        lastName,
        name: user?.name ?? '',
        readOnly: user?.readOnly ?? false,
        isQuen: user?.isStaff ?? false,
      },
      comment: {
        id: `cm-${caseId}-posted-${posted.length + 1}`,
        caseId,
        body: body.body,
        createdById: String(user?.id ?? ''),
        createdDate: Date.now(),
      },
    };
    // The list must be set again, because for a first comment it is a new array that the map
    // doesn't hold yet.
    postedComments.set(caseId, [...posted, item]);
    return { status: 200, body: item };
  });

  router.get(SupportPaths.emails, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    return { status: 200, body: feedOf(request.params.caseId ?? '').emails };
  });

  router.get(SupportPaths.escalations, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    return { status: 200, body: feedOf(request.params.caseId ?? '').escalations };
  });

  router.get(SupportPaths.attachments, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    const attachments = caseAttachments[request.params.caseId ?? ''] ?? [];
    // Only the record is listed; the content and any fixed link stay out of the answer.
    return { status: 200, body: attachments.map(({ record }) => ({ attachment: record })) };
  });

  router.get(SupportPaths.attachmentLink, (request) => {
    const found = findCase(request);
    if (!('message' in found)) return found;
    const caseId = request.params.caseId ?? '';
    const attachmentId = request.params.attachmentId ?? '';
    const fileName = request.query.get('filename');
    // The id and the file name must both match, so a call without the filename parameter gets a
    // 404.
    const known = (caseAttachments[caseId] ?? []).find(
      ({ record }) => record.id === attachmentId && record.name === fileName,
    );
    if (!known) return { status: 404, body: { error_description: 'No such attachment' } };
    // A link given in the fixture is answered unchanged, without a signature.
    if (known.link !== undefined) return { status: 200, body: { s3Uri: known.link } };
    const path = SupportPaths.attachmentFile
      .replace(':caseId', encodeURIComponent(caseId))
      .replace(':attachmentId', encodeURIComponent(attachmentId));
    const signature = signatureOf(caseId, attachmentId);
    // The address starts with the origin of this request, so it leads back to the sandbox at the
    // host the caller used.
    return { status: 200, body: { s3Uri: `${request.origin}${path}?signature=${signature}` } };
  });

  // No bearer token is read here: the signature stands in for it, so the address can be opened
  // outside the app's own calls.
  router.get(SupportPaths.attachmentFile, (request) => {
    const caseId = request.params.caseId ?? '';
    const attachmentId = request.params.attachmentId ?? '';
    const given = Buffer.from(request.query.get('signature') ?? '');
    const expected = Buffer.from(signatureOf(caseId, attachmentId));
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
    // missing signature becomes an empty buffer and ends in the 403 too.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { status: 403, body: 'This address is not valid.' };
    }
    const file = (caseAttachments[caseId] ?? []).find(({ record }) => record.id === attachmentId);
    if (!file) return { status: 404, body: 'No such file.' };
    // The file name is percent-encoded as UTF-8, because a header can't carry every character a
    // name may hold.
    return {
      status: 200,
      headers: {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(String(file.record.name))}`,
      },
      body: file.content,
    };
  });

  router.get(SupportPaths.contacts, (request) => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    // An organization without contacts gets an empty page of the same shape, not a 404.
    return {
      status: 200,
      body: supportContacts[organization] ?? { total_item_count: 0, items: [] },
    };
  });

  router.get(SupportPaths.nimbrelClusters, (request) => {
    const organization = organizationOf(request);
    if (organization === null) return notSignedIn;
    const items = nimbrelClusters[organization] ?? [];
    // The count is taken from the list itself, so the two can't disagree.
    return { status: 200, body: { total_item_count: items.length, items } };
  });

  return { reset };
}
