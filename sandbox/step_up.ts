import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import factors from './fixtures/step_up/factors.json';
import { readTokenPayload } from './jwt';
import { json, type SandboxRequest, type SandboxResponse, type SandboxRouter } from './router';
import { bearerClaims } from './session_transport';

export const StepUpPaths = {
  factors: '/rest/v2/oob/factors',
  challenge: '/rest/v2/oob/challenge',
  verify: '/rest/v2/oob/verify',
} as const;

/** The codes the sandbox accepts: what an authenticator app shows, what a text message brings. */
export const STEP_UP_CODES = { totp: '123456', sms: '654321' } as const;

export interface StepUpControls {
  /** Answer the factor list with 200 and this body instead of the fixtures. */
  answerFactors(body: unknown): void;
  /** What a token that verify issued authorizes; null for any other token. */
  readToken(token: string | undefined): StepUpGrant | null;
  reset(): void;
}

/** How long a step-up token is valid. */
const STEP_UP_TOKEN_SECONDS = 3600;

interface FixtureFactor {
  id: string;
  factor_type: string;
  status: string;
}

interface Challenge {
  email: string;
  factorId: string;
  factorType: keyof typeof STEP_UP_CODES;
  requestID: number;
}

const notSignedIn: SandboxResponse = { status: 401, body: { error_description: 'Not signed in' } };
const badRequest = (error: string, description: string): SandboxResponse =>
  json({ error, error_description: description }, 400);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const factorsOf = (email: string): FixtureFactor[] =>
  (factors as Record<string, FixtureFactor[]>)[email] ?? [];

const CHALLENGE_KEYS = ['factor_id', 'audience', 'single_use', 'authorization_details', 'ttl'];

/** The one request the app sends: one approval request, single use, for 900 s, for "multiparty". */
function requestIdOf(body: Record<string, unknown>): number | null {
  const details = body.authorization_details;
  if (Object.keys(body).join() !== CHALLENGE_KEYS.join()) return null;
  if (body.audience !== 'multiparty' || body.single_use !== true || body.ttl !== 900) return null;
  if (!Array.isArray(details) || details.length !== 1 || !isRecord(details[0])) return null;
  const { requestID } = details[0];
  return Number.isInteger(requestID) && Object.keys(details[0]).length === 1
    ? (requestID as number)
    : null;
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** What a step-up token authorizes: one decision of one user on one approval request. */
export interface StepUpGrant {
  email: string;
  requestID: number;
}

/**
 * The step-up tokens that verify issues, signed with a key made at the sandbox's start, as the
 * service signs its own: a token is good for the user and the request it names, once, and only
 * when this sandbox issued it under that very signature.
 */
export class StepUpTokens {
  private readonly key = randomBytes(32);
  private readonly issued = new Map<string, StepUpGrant>();
  private readonly spent = new Set<string>();

  issue(grant: StepUpGrant, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const header = base64url({ alg: 'HS256', typ: 'JWT' });
    const payload = base64url({
      aud: 'multiparty',
      iss: 'korvo-sandbox',
      email: grant.email,
      iat,
      exp: iat + STEP_UP_TOKEN_SECONDS,
      jti: randomUUID(),
      authorization_details: [{ requestID: grant.requestID }],
    });
    const token = `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
    this.issued.set(token, grant);
    return token;
  }

  /** The grant of a token this sandbox issued and nobody has spent; null for anything else. */
  read(token: string | undefined): StepUpGrant | null {
    if (!token || this.spent.has(token)) return null;
    const grant = this.issued.get(token);
    if (!grant) return null;
    const [header = '', payload = '', signature = ''] = token.split('.');
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = readTokenPayload(token);
    return typeof claims.exp === 'number' && claims.exp * 1000 > Date.now() ? grant : null;
  }

  /** Whether the token allows `email` one decision on the request of that id. */
  allows(token: string, id: string, email: unknown): boolean {
    const grant = this.read(token);
    return grant !== null && String(grant.requestID) === id && grant.email === email;
  }

  /** A token serves one decision. */
  spend(token: string): void {
    this.spent.add(token);
  }

  reset(): void {
    this.issued.clear();
    this.spent.clear();
  }

  private sign(content: string): string {
    return createHmac('sha256', this.key).update(content).digest('base64url');
  }
}

/**
 * The second factor of the signed-in user: the factor list, a challenge on an active TOTP or SMS
 * factor for one approval request, and the verification of its code, which answers a step-up
 * token for that request.
 */
export function registerStepUp(router: SandboxRouter, tokens: StepUpTokens): StepUpControls {
  const challenges = new Map<string, Challenge>();
  let factorsAnswer: { body: unknown } | null = null;

  const signedInEmail = (request: SandboxRequest) => {
    const email = bearerClaims(request.headers.authorization)?.email;
    return typeof email === 'string' ? email : null;
  };

  router.get(StepUpPaths.factors, (request) => {
    const email = signedInEmail(request);
    if (email === null) return notSignedIn;
    return json(factorsAnswer ? factorsAnswer.body : factorsOf(email));
  });

  router.post(StepUpPaths.challenge, (request) => {
    const email = signedInEmail(request);
    if (email === null) return notSignedIn;
    const body = parseObject(request.body);
    const requestID = body && requestIdOf(body);
    if (!body || requestID === null) {
      return badRequest('invalid_request', 'Unexpected challenge request');
    }
    const factor = factorsOf(email).find((candidate) => candidate.id === body.factor_id);
    if (!factor || factor.status !== 'ACTIVE' || !(factor.factor_type in STEP_UP_CODES)) {
      return badRequest('invalid_request', 'No such active factor');
    }
    const stateToken = randomBytes(16).toString('base64url');
    challenges.set(stateToken, {
      email,
      factorId: factor.id,
      factorType: factor.factor_type as Challenge['factorType'],
      requestID,
    });
    return json({ state_token: stateToken, factor_id: factor.id });
  });

  router.post(StepUpPaths.verify, (request) => {
    const email = signedInEmail(request);
    if (email === null) return notSignedIn;
    const body = parseObject(request.body);
    if (!body || Object.keys(body).join() !== 'pass_code,state_token,factor_id') {
      return badRequest('invalid_request', 'Expected {"pass_code","state_token","factor_id"}');
    }
    const challenge = challenges.get(String(body.state_token));
    if (!challenge || challenge.email !== email || challenge.factorId !== body.factor_id) {
      return badRequest('invalid_request', 'Unknown challenge');
    }
    if (body.pass_code !== STEP_UP_CODES[challenge.factorType]) {
      return badRequest('invalid_grant', 'Invalid code');
    }
    challenges.delete(String(body.state_token));
    return json({
      access_token: tokens.issue({ email, requestID: challenge.requestID }),
      expires_in: STEP_UP_TOKEN_SECONDS,
      scope: 'multiparty',
      authorization_details: [{ requestID: challenge.requestID }],
    });
  });

  return {
    answerFactors: (body) => {
      factorsAnswer = { body };
    },
    readToken: (token) => tokens.read(token),
    reset: () => {
      factorsAnswer = null;
      challenges.clear();
    },
  };
}
