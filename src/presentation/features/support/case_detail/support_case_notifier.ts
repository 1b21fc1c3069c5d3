import { atom } from 'jotai';

import type { SupportCase } from '#/domain/features/support/support_case';
import { notifierProvider, type NotifierProvider } from '#/utils/providers';

/** The case one detail page shows; an edit of it replaces the held case. */
export type SupportCaseProvider = NotifierProvider<SupportCase>;

/**
 * A detail page's own holder of its case, made when the page opens and dropped with it, so two
 * open pages never share one.
 */
export function supportCaseProviderOf(supportCase: SupportCase): SupportCaseProvider {
  return notifierProvider(() => supportCase);
}

/** What the edit page changes of the case a detail page holds. */
export const SupportCaseNotifier = {
  /**
   * The edited case's texts and contacts go into a new case; the rest stays as held, since the
   * edit call's answer carries no status, appliance or organization.
   */
  update: atom(null, (_get, set, target: SupportCaseProvider, edited: SupportCase) => {
    set(target, (held) => ({
      ...held,
      subject: edited.subject,
      description: edited.description,
      contact: edited.contact,
      alternateContact: edited.alternateContact,
    }));
  }),
};
