import { encodePathSegment } from '#/data/core/url_path';

const prefix = '/mobile/v2';
const support = `${prefix}/api/v1/support`;

/** A case's own path; its id is one path segment whatever it holds. */
const casePath = (caseId: string) => `${support}/cases/${encodePathSegment(caseId)}`;

/** The paths of the support calls. */
export class SupportEndpoints {
  static readonly prefix = prefix;

  static readonly createCase = `${support}/cases`;

  static readonly contacts = `${support}/contacts`;

  static readonly nimbrelClusters = `${support}/nimbrel/clusters`;

  static casesEndpoint(closed: boolean): string {
    return `${support}/cases?closed=${closed ? 'true' : 'false'}`;
  }

  static patchCaseEndpoint(id: string): string {
    return casePath(id);
  }

  static feedItemsComments(caseId: string): string {
    return `${casePath(caseId)}/comments`;
  }

  static feedItemsEmails(caseId: string): string {
    return `${casePath(caseId)}/emails`;
  }

  static feedItemsEscalations(caseId: string): string {
    return `${casePath(caseId)}/escalations`;
  }

  static caseAttachments(caseId: string): string {
    return `${casePath(caseId)}/attachments`;
  }

  /** The file name is a query value: "&", "#" and the like stay inside it. */
  static attachmentLinkUrl(caseId: string, attachmentId: string, fileName: string): string {
    return (
      `${casePath(caseId)}/attachments/${encodePathSegment(attachmentId)}/contents3` +
      `?filename=${encodeURIComponent(fileName)}`
    );
  }
}
