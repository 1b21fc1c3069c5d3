import { type ErrorStatus, General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import type { SupportCase, SupportCaseContact } from '#/domain/features/support/support_case';
import { CaseCategoryExtension } from '#/domain/features/support/support_case_codes';
import {
  amplitudeServiceProvider,
  analyticsServiceProvider,
  patchSupportCaseInteractorProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { supportCaseFeedNotifierProvider } from '../case_feed/support_case_feed_notifier';
import { contactRecord } from '../support_case_form';
import { SupportCasesOperations } from '../support_cases_notifier';
import { SupportCaseNotifier, type SupportCaseProvider } from './support_case_notifier';

/** What the user changes of a case: the texts as typed and the primary contact. */
export interface SupportCaseEdit {
  readonly subject: string;
  readonly description: string;
  readonly contact: SupportCaseContact;
}

/** Whether an edit may be sent; a text of blanks counts as filled. */
export function isEditValid(edit: {
  subject: string;
  description: string;
  contact?: SupportCaseContact;
}): edit is SupportCaseEdit {
  return edit.contact !== undefined && edit.subject !== '' && edit.description !== '';
}

/** The edit of a case from its detail page, and what a saved edit brings up to date. */
class SupportCaseEditController {
  constructor(private readonly container: ProviderContainer) {}

  editTapped(): void {
    this.track(AmplitudeEvents.editCaseTapped);
  }

  opened(): void {
    this.container.get(analyticsServiceProvider).logScreen('SupportEditCase');
  }

  /**
   * Sends the edit. A saved case updates the open list and the detail page at once, a watched
   * feed of the case loads again, and the open list is then read again past the cache. Gives the failure to show, none on success; an
   * answer that cannot be read counts as the client's error.
   */
  async save(
    supportCase: SupportCase,
    edit: SupportCaseEdit,
    caseProvider: SupportCaseProvider,
  ): Promise<ErrorStatus | null> {
    const { container } = this;
    this.track(AmplitudeEvents.saveCaseChangesTapped);
    try {
      const result = await container.get(patchSupportCaseInteractorProvider).patchCase({
        id: supportCase.id,
        subject: edit.subject,
        description: edit.description,
        category: CaseCategoryExtension.code(supportCase.category),
        contact: contactRecord(edit.contact),
      });
      if (result.type !== ResourceType.success || result.data === undefined) {
        return result.status ?? new General(GeneralErrorStatus.unknown);
      }
      const updated = result.data;
      await container.set(SupportCasesOperations.updateItem, updated);
      container.set(SupportCaseNotifier.update, caseProvider, updated);
      // A feed on screen loads again, with what the edit may have added to it.
      container.set(invalidateProviderAtom, supportCaseFeedNotifierProvider(supportCase.id));
      void container.set(SupportCasesOperations.refresh, { showLoading: true });
      return null;
    } catch {
      return new General(GeneralErrorStatus.clientError);
    }
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const supportCaseEditControllerProvider = provider(
  (get) => new SupportCaseEditController(get(providerContainerProvider)),
);
