import type { Getter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import type { SupportCaseAttachment } from '#/domain/features/support/support_case_details';
import { userState } from '#/presentation/core/provider_reset';
import { isOpenableAddress } from '#/presentation/features/common/common_presentation_providers';
import {
  getCaseAttachmentsUseCaseProvider,
  supportRepositoryProvider,
} from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
} from '#/utils/providers';

/** The files attached to one case, read while its details are shown. */
class SupportCaseAttachmentsNotifier extends AsyncNotifier<SupportCaseAttachment[]> {
  private container?: ProviderContainer;

  constructor(private readonly caseId: string) {
    super();
  }

  /** A failure is the row's own text, so it goes to no error processor. */
  async build(get: Getter): Promise<SupportCaseAttachment[]> {
    this.container = get(providerContainerProvider);
    const result = await get(getCaseAttachmentsUseCaseProvider).getCaseAttachments(this.caseId);
    if (result.type !== ResourceType.success) throw result.status;
    return result.data ?? [];
  }

  /**
   * The file's temporary address, or none: a failed call, an answer without an address, one
   * that cannot be read, or one that is not https (plain http on a loopback host only) all open
   * nothing.
   */
  async getAttachmentLink(attachment: SupportCaseAttachment): Promise<string | undefined> {
    try {
      const result = await this.container
        ?.get(supportRepositoryProvider)
        .getAttachmentLink(attachment.caseId, attachment.id, attachment.name);
      const link = result?.type === ResourceType.success ? result.data?.s3Uri : undefined;
      return link !== undefined && isOpenableAddress(link) ? link : undefined;
    } catch {
      return undefined;
    }
  }
}

/** One list a case; it is dropped when its row leaves the screen and read anew when it returns. */
export const supportCaseAttachmentsNotifierProvider = providerFamily((caseId: string) =>
  asyncNotifierProvider(() => new SupportCaseAttachmentsNotifier(caseId), {
    ...userState,
    autoDispose: true,
    debugLabel: `supportCaseAttachmentsNotifierProvider(${caseId})`,
  }),
);
