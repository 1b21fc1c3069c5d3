/*
 * Turns the support calls into HTTP requests and their JSON answers into domain values. A call
 * gives remoteResource two functions: one sends the request to a path from SupportEndpoints, the
 * other reads the body through a DTO parser and a converter. An error status becomes a failed
 * Resource, while an unreadable body rejects the promise; getCaseFeed catches that and reports a
 * failure instead. No answers are kept between calls.
 */
import type { Clock } from '#/data/core/in_memory_cache';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { SupportCaseRecord } from '#/domain/features/support/support_case';
import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';

import {
  contactsResponseDtoFromJson,
  nimbrelClustersResponseDtoFromJson,
  supportCaseAttachmentLinkDtoFromJson,
  supportCaseAttachmentsDtosFromAnswer,
  supportCaseCommentDtoToJson,
  supportCaseFeedItemDtoFromJson,
  supportCaseFeedItemDtosFromAnswer,
  supportCaseFeedItemEmailDtosFromAnswer,
  supportCaseFeedItemEscalationDtosFromAnswer,
} from './support_case_details_dto';
import {
  arrayMessageDtoFromJson,
  arrayMessageDtosFromAnswer,
  supportCaseDtoFromJson,
  supportCaseDtoToJson,
} from './support_case_dto';
import {
  convertAttachment,
  convertNimbrelClusterFromDto,
  convertSupportCase,
  convertSupportCaseAttachmentLink,
  convertSupportCaseContact,
  convertSupportCaseFeedItem,
  convertSupportCaseFromDto,
} from './support_converters';
import { SupportEndpoints } from './support_endpoints';
import type { SupportRemoteDataSource } from './support_remote_data_source';

/** The comments answer as feed entries; one unreadable comment rejects it. */
export const readFeedComments = (body: unknown): SupportCaseFeedItem[] =>
  supportCaseFeedItemDtosFromAnswer(body).map((record) =>
    convertSupportCaseFeedItem(record, SupportCaseFeedItemType.comment),
  );

/** The e-mails answer as feed entries with the e-mail alone; an unreadable e-mail is left out. */
export const readFeedEmails = (body: unknown): SupportCaseFeedItem[] =>
  supportCaseFeedItemEmailDtosFromAnswer(body).map((email) =>
    convertSupportCaseFeedItem({ email }, SupportCaseFeedItemType.email),
  );

/** The escalations answer as feed entries with the escalation alone; one unreadable rejects it. */
export const readFeedEscalations = (body: unknown): SupportCaseFeedItem[] =>
  supportCaseFeedItemEscalationDtosFromAnswer(body).map((escalation) =>
    convertSupportCaseFeedItem({ escalation }, SupportCaseFeedItemType.escalation),
  );

/** What a feed shows when one of its answers cannot be read. */
const unreadableFeed = () =>
  Resource.failure<SupportCaseFeedItem[]>(
    new General(GeneralErrorStatus.clientError),
    'Something went wrong',
  );

export class SupportRemoteDataSourceImpl implements SupportRemoteDataSource {
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: Clock = Date.now,
  ) {}

  /**
   * No argument and an empty object both mean the open cases, and the flag is sent either way, as
   * "?closed=false". One unreadable case rejects the whole list.
   */
  getCases({ closed = false }: { closed?: boolean } = {}) {
    return remoteResource(
      () => this.client.http.get(SupportEndpoints.casesEndpoint(closed)),
      (body) =>
        arrayMessageDtosFromAnswer(body).map((message) => convertSupportCase(message, this.now)),
    );
  }

  /**
   * The answer has the shape of one element of the case list, the record wrapped together with its
   * appliance and organization, so it shares that converter.
   */
  postCase(record: SupportCaseRecord) {
    return remoteResource(
      () => this.client.http.post(SupportEndpoints.createCase, supportCaseDtoToJson(record)),
      (body) => convertSupportCase(arrayMessageDtoFromJson(body), this.now),
    );
  }

  patchCase(record: SupportCaseRecord) {
    const { id } = record;
    // Thrown directly to the caller before any request is sent, not wrapped in a Resource, because
    // the method is not async. The check also narrows the constant id to a string for the function
    // below.
    if (id === undefined) throw new Error('An edit names the case it changes');
    return remoteResource(
      () =>
        this.client.http.patch(
          SupportEndpoints.patchCaseEndpoint(id),
          supportCaseDtoToJson(record),
        ),
      (body) => convertSupportCaseFromDto(supportCaseDtoFromJson(body), this.now),
    );
  }

  /**
   * The text is sent as given. The answer is one feed record, not a list, so the single-record
   * parser reads it into the same kind of entry that getCaseFeed returns.
   */
  postComment(caseId: string, body: string) {
    return remoteResource(
      () =>
        this.client.http.post(
          SupportEndpoints.feedItemsComments(caseId),
          supportCaseCommentDtoToJson({ body }),
        ),
      (answer) =>
        convertSupportCaseFeedItem(
          supportCaseFeedItemDtoFromJson(answer),
          SupportCaseFeedItemType.comment,
        ),
    );
  }

  /**
   * The three answers are asked for at once and all awaited; the first failure to arrive is
   * the result, an unreadable answer counting as one.
   */
  async getCaseFeed(caseId: string): Promise<Resource<SupportCaseFeedItem[]>> {
    // Filled in order of arrival, not of request, because each load adds its failure when its own
    // answer is in.
    const failures: Resource<SupportCaseFeedItem[]>[] = [];
    // Never rejects: a failure is noted in the list above and an empty part returned. Promise.all
    // below would otherwise reject at the first error without waiting for the other answers.
    const load = async (path: string, read: (body: unknown) => SupportCaseFeedItem[]) => {
      try {
        const result = await remoteResource(() => this.client.http.get(path), read);
        if (result.type === ResourceType.success) return result.data ?? [];
        failures.push(result);
      } catch {
        // Reached when a reader throws on the body, for example on a comment record without its
        // comment.
        failures.push(unreadableFeed());
      }
      return [];
    };
    // The parts keep this order whichever answer arrives first, so the feed runs comments,
    // e-mails, escalations and is not sorted by date.
    const parts = await Promise.all([
      load(SupportEndpoints.feedItemsComments(caseId), readFeedComments),
      load(SupportEndpoints.feedItemsEmails(caseId), readFeedEmails),
      load(SupportEndpoints.feedItemsEscalations(caseId), readFeedEscalations),
    ]);
    // A single failure discards the parts that did load, so callers never get an incomplete feed
    // as a success.
    return failures[0] ?? Resource.success(parts.flat());
  }

  /**
   * Each element wraps its attachment in an object, and only the inner value is converted.
   */
  getCaseAttachments(caseId: string) {
    return remoteResource(
      () => this.client.http.get(SupportEndpoints.caseAttachments(caseId)),
      (body) =>
        supportCaseAttachmentsDtosFromAnswer(body).map(({ attachment }) =>
          convertAttachment(attachment),
        ),
    );
  }

  getAttachmentLink(caseId: string, attachmentId: string, fileName: string) {
    return remoteResource(
      () =>
        this.client.http.get(SupportEndpoints.attachmentLinkUrl(caseId, attachmentId, fileName)),
      (body) => convertSupportCaseAttachmentLink(supportCaseAttachmentLinkDtoFromJson(body)),
    );
  }

  /**
   * Reads the items of the one page that is answered; no further page is requested.
   */
  getContacts() {
    return remoteResource(
      () => this.client.http.get(SupportEndpoints.contacts),
      (body) => contactsResponseDtoFromJson(body).items.map(convertSupportCaseContact),
    );
  }

  /**
   * The server does the sorting, and its order is kept.
   */
  getNimbrelClusters() {
    return remoteResource(
      () => this.client.http.get(SupportEndpoints.nimbrelClusters, { params: { sort: 'name' } }),
      (body) => nimbrelClustersResponseDtoFromJson(body).items.map(convertNimbrelClusterFromDto),
    );
  }
}
