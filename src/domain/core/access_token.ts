import { jwtDecode } from 'jwt-decode';
import { z } from 'zod';

const text = z.string();
const integer = z.number().int();

const actorJson = z.object({
  sub: text,
  role: text.nullish(),
  org: integer.nullish(),
  ph_oid: integer.nullish(),
  name: text.nullish(),
  ph_uid: integer.nullish(),
  email: text.nullish(),
  client_id: text,
});

const payloadJson = z.object({
  aud: text,
  sub: text,
  role: text.nullish(),
  org: integer.nullish(),
  act: actorJson.nullish(),
  ph_oid: integer.nullish(),
  az_flags: z.array(z.unknown()).nullish(),
  name: text.nullish(),
  ph_uid: integer.nullish(),
  email: text.nullish(),
  iss: text,
  iat: integer,
  exp: integer,
  jti: text,
});

/** The real actor behind an impersonation; only its presence matters. */
export type AccessTokenActor = Record<string, never>;

export interface AccessTokenPayload {
  /** Expiry, in seconds since the epoch. */
  exp: number;
  act?: AccessTokenActor;
  /** The organization of the session. */
  phOid?: number;
  /** The user of the session. */
  phUid?: number;
  email?: string;
}

export class InvalidAccessTokenError extends Error {
  override name = 'InvalidAccessTokenError';
}

/** Refreshing starts this long before the expiry, so no request leaves with a stale bearer. */
const expirationDeviationMs = 60000;

const malformed = () =>
  new InvalidAccessTokenError('The access token is not a well-formed JSON web token.');

function decodePayload(token: string): AccessTokenPayload {
  // jwt-decode reads the middle part alone, so it takes a text of two or four parts as well.
  if (token.split('.').length !== 3) throw malformed();
  let claims: unknown;
  try {
    claims = jwtDecode(token);
  } catch {
    throw malformed();
  }
  const parsed = payloadJson.safeParse(claims);
  if (!parsed.success) {
    const claimNames = [...new Set(parsed.error.issues.map((issue) => issue.path.join('.')))];
    throw new InvalidAccessTokenError(
      `The access token has invalid claims: ${claimNames.join(', ')}`,
    );
  }
  const { exp, act, ph_oid, ph_uid, email } = parsed.data;
  return {
    exp,
    ...(act ? { act: {} } : {}),
    ...(ph_oid != null ? { phOid: ph_oid } : {}),
    ...(ph_uid != null ? { phUid: ph_uid } : {}),
    ...(email != null ? { email } : {}),
  };
}

/**
 * The bearer credential with its claims. The signature is the service's to check; the app
 * reads the payload only for the expiry, the session's organization and user, and impersonation.
 */
export class AccessToken {
  readonly payload: AccessTokenPayload;

  /** Throws `InvalidAccessTokenError` when the text is not a token with the expected claims. */
  constructor(readonly token: string) {
    this.payload = decodePayload(token);
  }

  get exp(): number {
    return this.payload.exp;
  }

  get act(): AccessTokenActor | undefined {
    return this.payload.act;
  }

  get phOid(): number | undefined {
    return this.payload.phOid;
  }

  get phUid(): number | undefined {
    return this.payload.phUid;
  }

  get email(): string | undefined {
    return this.payload.email;
  }

  get isImpersonating(): boolean {
    return this.payload.act !== undefined;
  }

  shouldBeRefreshed(nowMs: number = Date.now()): boolean {
    return this.payload.exp * 1000 - expirationDeviationMs < nowMs;
  }
}

export interface AuthTokens {
  accessToken: AccessToken;
  refreshToken: string;
}
