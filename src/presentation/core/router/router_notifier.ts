import type { Atom, createStore } from 'jotai';

import { currentUserOrganizationStateProvider } from '#/presentation/core/current_user/current_user_organization_state';
import {
  crashReportingProvider,
  getCurrentUserUseCaseProvider,
  securedStorageDataSourceProvider,
  storedTokensVersionProvider,
} from '#/presentation/presentation_providers';
import {
  asyncValueAtom,
  derivedProvider,
  provider,
  providerContainerProvider,
} from '#/utils/providers';

import { redirect, type OrganizationState, type RedirectDecision } from './redirect';

type Store = ReturnType<typeof createStore>;

/** What the redirect asks of the session. */
export interface RouterSession {
  /** A non-empty refresh token is stored. */
  isLoggedIn(): Promise<boolean>;
  /** Loads or refreshes the current user in its cache; not awaited. */
  refreshCurrentUser(): void;
}

/** What the redirect reads, each a value whose change runs the redirect again. */
export interface RouterSource {
  /** The session: a new value with every change of the stored tokens. */
  readonly session: Atom<RouterSession>;
  /** The organization claim of the stored access token. */
  readonly organization: Atom<OrganizationState>;
}

// Signed in means a refresh token in secure storage.
const storedSession = derivedProvider<RouterSession>((get) => {
  get(storedTokensVersionProvider);
  const storage = get(securedStorageDataSourceProvider);
  const crashReporting = get(crashReportingProvider);
  // The use case is made on the first load of the user, not here: it brings the HTTP clients,
  // which a start without a session never needs before its sign-in.
  const container = get(providerContainerProvider);
  return {
    isLoggedIn: () => storage.isLoggedIn(),
    // A failed load ends in the use case's own failed result, which the pages show; an answer
    // its reader rejects is recorded here, as nothing else awaits this load.
    refreshCurrentUser: () =>
      void container
        .get(getCurrentUserUseCaseProvider)
        .getCurrentUser()
        .catch((error: unknown) => crashReporting.logExceptionOnce(error)),
  };
});

const organizationClaim = asyncValueAtom(currentUserOrganizationStateProvider);

const claimedOrganization = derivedProvider<OrganizationState>((get) => {
  const claim = get(organizationClaim);
  if (claim.state === 'loading') return { kind: 'loading' };
  const organizationId = claim.state === 'hasData' ? claim.data : null;
  return { kind: 'known', organizationId: organizationId === null ? null : String(organizationId) };
});

export const routerSourceProvider = provider<RouterSource>(() => ({
  session: storedSession,
  organization: claimedOrganization,
}));

function sameOrganizationState(a: OrganizationState, b: OrganizationState): boolean {
  if (a.kind === 'loading' || b.kind === 'loading') return a.kind === b.kind;
  return a.organizationId === b.organizationId;
}

/**
 * Tells the router when to run the redirect again for the current location: on every new
 * session and on every change of the organization state (an equal value is no change).
 */
export class RouterNotifier {
  private readonly listeners = new Set<() => void>();
  private unsubscribes: (() => void)[] = [];
  private organization: OrganizationState;
  private readonly source: RouterSource;

  constructor(private readonly store: Store) {
    this.source = store.get(routerSourceProvider);
    this.organization = store.get(this.source.organization);
  }

  /** Listens from the first listener on, and stops with the last one's removal. */
  addListener(listener: () => void): () => void {
    if (this.listeners.size === 0) this.subscribe();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.unsubscribes.forEach((unsubscribe) => unsubscribe());
      this.unsubscribes = [];
    };
  }

  /** The redirect for `targetPath` with the session as it is now. */
  async redirect(targetPath: string): Promise<RedirectDecision> {
    const session = this.store.get(this.source.session);
    const decision = redirect(targetPath, {
      isLoggedIn: await session.isLoggedIn(),
      organization: this.store.get(this.source.organization),
    });
    if (decision.kind === 'proceed' && decision.refreshCurrentUser) session.refreshCurrentUser();
    return decision;
  }

  private subscribe(): void {
    const { session, organization } = this.source;
    this.organization = this.store.get(organization);
    this.unsubscribes = [
      this.store.sub(session, () => this.notify()),
      this.store.sub(organization, () => {
        const next = this.store.get(organization);
        if (sameOrganizationState(next, this.organization)) return;
        this.organization = next;
        this.notify();
      }),
    ];
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
