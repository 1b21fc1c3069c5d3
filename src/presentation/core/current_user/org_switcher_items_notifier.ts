import type { Getter } from 'jotai';

import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import { ResourceType } from '#/domain/core/resource';
import {
  crashReportingProvider,
  getOrgSwitcherItemsUseCaseProvider,
} from '#/presentation/presentation_providers';
import { asyncNotifierProvider, AsyncNotifier } from '#/utils/providers';

import { errorProcessorProvider } from '../error_processor';
import { userState } from '../provider_reset';

/** The organizations the user may switch to, in the order the service gives them. */
export class OrgSwitcherItemsNotifier extends AsyncNotifier<OrgSwitcherItem[]> {
  async build(get: Getter): Promise<OrgSwitcherItem[]> {
    const errorProcessor = get(errorProcessorProvider);
    try {
      const result = await get(getOrgSwitcherItemsUseCaseProvider).getOrgSwitcherItems();
      if (result.type !== ResourceType.success) {
        // A session the service no longer accepts ends here too: the picker needs the list.
        errorProcessor.process(result.status);
        throw result.status;
      }
      return result.data ?? [];
    } catch (error) {
      // Nobody else reports it: the current user's load goes on without the list.
      get(crashReportingProvider).logException(error, new Error().stack);
      throw error;
    }
  }

  getOrgInfoById(id: number): OrgSwitcherItem | null {
    return this.currentList()?.find((item) => item.id === id) ?? null;
  }

  getOrgInfoByUID(uid: string): OrgSwitcherItem | null {
    return this.currentList()?.find((item) => item.uid === uid) ?? null;
  }

  /** While it loads again, and after a failed reload, the last list stands in. */
  private currentList(): OrgSwitcherItem[] | null {
    const { state } = this;
    if (state.state === 'hasData') return state.data;
    if (state.previous) return state.previous.data;
    if (state.state === 'loading') return null;
    throw state.error;
  }
}

export const orgSwitcherItemsNotifierProvider = asyncNotifierProvider(
  () => new OrgSwitcherItemsNotifier(),
  { ...userState, autoDispose: true, debugLabel: 'orgSwitcherItemsNotifierProvider' },
);
