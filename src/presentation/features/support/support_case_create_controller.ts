import { type ErrorStatus, General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { SupportCaseExtension } from '#/domain/features/support/support_case';
import { dashboardAlertsProvider } from '#/presentation/features/dashboard/dashboard_presentation_providers';
import {
  amplitudeServiceProvider,
  analyticsServiceProvider,
  postSupportCaseInteractorProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { newCaseRecord, type CompleteDraft } from './support_case_form';
import { SupportCasesOperations } from './support_cases_notifier';

/** What the new-case page sends, and what a created case changes elsewhere. */
class SupportCaseCreateController {
  constructor(private readonly container: ProviderContainer) {}

  opened(): void {
    this.container.get(analyticsServiceProvider).logScreen('SupportCreateCase');
  }

  /**
   * Sends the case. A created case goes first in the open list, stamped with the organization
   * when the user is known, and the Overview counts its cases again. Gives the failure to show,
   * none on success; an answer that cannot be read counts as the client's error.
   */
  async submit(draft: CompleteDraft, orgName: string | undefined): Promise<ErrorStatus | null> {
    const { container } = this;
    container
      .get(amplitudeServiceProvider)
      .trackEvent(new AmplitudeEvent(AmplitudeEvents.newSupportCaseTapped));
    try {
      const result = await container
        .get(postSupportCaseInteractorProvider)
        .postCase(newCaseRecord(draft));
      if (result.type !== ResourceType.success || result.data === undefined) {
        return result.status ?? new General(GeneralErrorStatus.unknown);
      }
      void container.set(
        SupportCasesOperations.addItem,
        SupportCaseExtension.copyWith(result.data, { orgName }),
      );
      container.set(invalidateProviderAtom, dashboardAlertsProvider);
      return null;
    } catch {
      return new General(GeneralErrorStatus.clientError);
    }
  }
}

export const supportCaseCreateControllerProvider = provider(
  (get) => new SupportCaseCreateController(get(providerContainerProvider)),
);
