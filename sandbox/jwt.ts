/*
 * Builds unsigned access tokens and reads their payload back, which takes no more than base64url
 * decoding and JSON parsing.
 */
import { randomUUID } from 'node:crypto';

interface TokenActor {
  sub: string;
  client_id: string;
  email?: string;
  ph_uid?: number;
}

export interface TokenClaims {
  sub: string;
  email: string;
  ph_uid: number;
  ph_oid?: number;
  act?: TokenActor;
}

const base64url = (value: unknown): string =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned JWT: the app reads the payload and never checks a signature. */
export function makeAccessToken(claims: TokenClaims, lifetimeSeconds: number, now = Date.now()) {
  // JWT times are whole seconds: now = 1999 ms gives iat = 1, and a lifetime of 60 gives exp = 61.
  const iat = Math.floor(now / 1000);
  const payload = {
    aud: 'korvo-mobile',
    iss: 'korvo-sandbox',
    iat,
    exp: iat + lifetimeSeconds,
    jti: randomUUID(),
    ...claims,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

export function readTokenPayload(token: string): Record<string, unknown> {
  // A token without a dot gives an empty text here, on which JSON.parse throws.
  const middle = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(middle, 'base64url').toString('utf8'));
}
