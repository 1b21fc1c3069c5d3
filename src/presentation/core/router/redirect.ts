import { QVRoutes } from './qv_routes';

/** The organization claim of the stored access token, as far as it is known yet. */
export type OrganizationState =
  { readonly kind: 'loading' } | { readonly kind: 'known'; readonly organizationId: string | null };

export interface RedirectInputs {
  /** A non-empty refresh token is stored. */
  readonly isLoggedIn: boolean;
  readonly organization: OrganizationState;
}

export type RedirectDecision =
  /** Open the target; a signed-in user's current user is loaded or refreshed meanwhile. */
  | { readonly kind: 'proceed'; readonly refreshCurrentUser: boolean }
  | { readonly kind: 'redirect'; readonly to: string }
  /** The organization state is still loading: decide again once it is known. */
  | { readonly kind: 'wait' };

/** Whether the user may open `targetPath`, and where to go instead. */
export function redirect(targetPath: string, inputs: RedirectInputs): RedirectDecision {
  if (inputs.isLoggedIn) {
    if (inputs.organization.kind === 'loading') return { kind: 'wait' };
    if (inputs.organization.organizationId === null) {
      return { kind: 'redirect', to: QVRoutes.noOrganization.path };
    }
    return { kind: 'proceed', refreshCurrentUser: true };
  }
  if (normalizePath(targetPath) === QVRoutes.forceUpdate.path) {
    return { kind: 'proceed', refreshCurrentUser: false };
  }
  return { kind: 'redirect', to: QVRoutes.login.path };
}

/** The path alone: no query, no fragment, no trailing slash (except the root's own). */
export function normalizePath(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
