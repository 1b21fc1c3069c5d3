/*
 * Keeps the sandbox's sign-in sessions in memory and hands out token pairs for them. Signing in
 * resolves the user, a possible impersonation and an organization into one session; a refresh
 * carries that same session over to a new refresh token and revokes the old one. The claims are
 * rebuilt from the session at each issue, so a refresh can't change the user or the organization.
 */
import { randomBytes } from 'node:crypto';

import { makeAccessToken, type TokenClaims } from './jwt';
import { findUser, organizations, type SandboxUser } from './users';

interface Session {
  user: SandboxUser;
  organizationId?: number;
  /** The staff member behind an impersonation. */
  actor?: SandboxUser;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export interface SessionOptions {
  organizationId?: number;
  impersonate?: string;
}

/** Refresh tokens are single-use: a refresh revokes the one it was given. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly revoked = new Set<string>();

  /**
   * Public and read at each issue, so a new value applies from the next sign-in or refresh on.
   */
  constructor(public tokenLifetimeSeconds: number) {}

  signIn(email: string, options: SessionOptions = {}): IssuedTokens | null {
    const signedIn = findUser(email);
    if (!signedIn) return null;
    const impersonated =
      options.impersonate && signedIn.isStaff ? findUser(options.impersonate) : undefined;
    // An unknown target, or a caller who isn't staff, fails the whole sign-in instead of falling
    // back to the caller's own account.
    if (options.impersonate && !impersonated) return null;
    const user = impersonated ?? signedIn;
    const session: Session = {
      user,
      organizationId: this.organizationFor(user, options.organizationId),
      actor: impersonated ? signedIn : undefined,
    };
    return this.issue(session);
  }

  refresh(refreshToken: string | undefined): IssuedTokens | null {
    if (!refreshToken || this.revoked.has(refreshToken)) return null;
    const session = this.sessions.get(refreshToken);
    if (!session) return null;
    // The session stays in the local variable, so it outlives the removal of its old key.
    this.revoke(refreshToken);
    return this.issue(session);
  }

  revoke(refreshToken: string): void {
    this.sessions.delete(refreshToken);
    this.revoked.add(refreshToken);
  }

  private organizationFor(user: SandboxUser, wanted?: number): number | undefined {
    if (wanted !== undefined) {
      // Staff may work in any organization, as they see every one.
      const allowed = user.isStaff ? Object.values(organizations) : user.organizations;
      // An organization that isn't allowed leaves the session without one; the sign-in still
      // succeeds.
      return allowed.some((org) => org.id === wanted) ? wanted : undefined;
    }
    return user.organizations[0]?.id;
  }

  private issue(session: Session): IssuedTokens {
    const claims: TokenClaims = {
      sub: `user-${session.user.id}`,
      email: session.user.email,
      ph_uid: session.user.id,
      ph_oid: session.organizationId,
    };
    if (session.actor) {
      claims.act = {
        sub: `user-${session.actor.id}`,
        client_id: 'korvo-mobile',
        email: session.actor.email,
        ph_uid: session.actor.id,
      };
    }
    const refreshToken = randomBytes(24).toString('base64url');
    this.sessions.set(refreshToken, session);
    return { accessToken: makeAccessToken(claims, this.tokenLifetimeSeconds), refreshToken };
  }
}
