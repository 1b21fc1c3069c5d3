/*
 * Builds unsigned tokens by hand and checks what `AccessToken` keeps, when it asks for a refresh
 * and which texts it refuses. The cases start from one valid set of claims and change a single
 * thing, so a refusal can be traced to that change.
 */
import { AccessToken, InvalidAccessTokenError } from './access_token';

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The trailing dot leaves an empty signature, which still counts as the third part.
 */
const token = (claims: Record<string, unknown>) =>
  `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;

/**
 * Months count from 0, so 11 is December. The fixed time keeps the expiry cases independent of the
 * clock.
 */
const now = Date.UTC(2026, 11, 21, 12, 0, 0);
/**
 * Claims count in seconds, while `shouldBeRefreshed` takes milliseconds.
 */
const nowSeconds = now / 1000;
const claims = {
  aud: 'korvo-mobile',
  sub: 'user-1',
  iss: 'korvo',
  iat: nowSeconds - 100,
  exp: nowSeconds + 3600,
  jti: 'f0a1',
  ph_oid: 12,
  ph_uid: 34,
  email: 'ann@example.com',
};

describe('AccessToken', () => {
  it('keeps the text and the claims the app uses', () => {
    const text = token(claims);
    const accessToken = new AccessToken(text);
    expect(accessToken.token).toBe(text);
    expect(accessToken.payload).toEqual({
      exp: claims.exp,
      phOid: 12,
      phUid: 34,
      email: 'ann@example.com',
    });
    expect(accessToken.isImpersonating).toBe(false);
  });

  // The limit is exclusive: at 60 s the expiry less 60 000 ms equals `now`, which is not yet due;
  // at 59 s it lies 1000 ms before `now` and is.
  it.each([
    ['61 s ahead', 61, false],
    ['60 s ahead', 60, false],
    ['59 s ahead', 59, true],
    ['in the past', -5, true],
  ])('an expiry %s is due for refresh: %s', (_, secondsAhead, due) => {
    const accessToken = new AccessToken(token({ ...claims, exp: nowSeconds + secondsAhead }));
    expect(accessToken.shouldBeRefreshed(now)).toBe(due);
  });

  it.each([
    ['an actor object', { sub: 'staff', client_id: 'korvo-app' }, true],
    ['no actor', undefined, false],
    ['a null actor', null, false],
  ])('with %s is impersonating: %s', (_, act, impersonating) => {
    const accessToken = new AccessToken(token({ ...claims, act }));
    expect(accessToken.isImpersonating).toBe(impersonating);
    // A null actor must read as absent, or an ordinary session would count as impersonated.
    expect(accessToken.act !== undefined).toBe(impersonating);
  });

  it('has no organization without "ph_oid" or with a null one', () => {
    const { ph_oid: _omitted, ...withoutOrganization } = claims;
    expect(new AccessToken(token(withoutOrganization)).phOid).toBeUndefined();
    expect(new AccessToken(token({ ...claims, ph_oid: null })).phOid).toBeUndefined();
  });

  // `JSON.stringify` drops undefined values, so `{ jti: undefined }` makes a token without that
  // claim.
  it.each([
    ['no "jti"', { jti: undefined }],
    ['"aud" as a list', { aud: ['korvo-mobile'] }],
    ['"exp" as text', { exp: String(nowSeconds) }],
    ['a fractional "exp"', { exp: nowSeconds + 0.5 }],
    ['no "iat"', { iat: undefined }],
    ['"ph_oid" as text', { ph_oid: '12' }],
    ['"az_flags" as an object', { az_flags: {} }],
    ['"act" as text', { act: 'staff' }],
    ['an actor without "client_id"', { act: { sub: 'staff' } }],
    ['an actor with a numeric "sub"', { act: { sub: 1, client_id: 'korvo-app' } }],
  ])('rejects a payload with %s', (_, change) => {
    expect(() => new AccessToken(token({ ...claims, ...change }))).toThrow(InvalidAccessTokenError);
  });

  // The last two rows carry valid claims, so only the count of parts can refuse them.
  it.each([
    ['an empty text', ''],
    ['no dots', 'abc'],
    ['a payload that is not JSON', `${encode({})}.bm90IGpzb24.`],
    ['a payload that is a list', `${encode({})}.${encode([claims])}.`],
    ['two parts', `${encode({})}.${encode(claims)}`],
    ['four parts', `${encode({})}.${encode(claims)}..`],
  ])('rejects %s', (_, text) => {
    expect(() => new AccessToken(text)).toThrow(InvalidAccessTokenError);
  });
});
