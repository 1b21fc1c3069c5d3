import { isAxiosError } from 'axios';

import { RemoteAssistErrorStatus } from '#/domain/core/error_status';
import type { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';
import { versionValue } from '#/utils/version_numbers';

import { BaseEnableRAService, type RemoteAssistCompletion } from './base_enable_ra_service';
import { EnableRAServiceBackendStatus } from './enable_ra_service_backend_status';

/** The appliance's own pages expect a desktop browser. */
const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/73.0.3683.103 Safari/537.36';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A form of the one field "json", holding `command` as JSON text. */
const jsonForm = (command: Record<string, string>) =>
  ({ kind: 'form', fields: [['json', JSON.stringify(command)]] }) as const;

const numericVersion = (version: string): number | undefined => {
  try {
    return versionValue(version);
  } catch {
    return undefined;
  }
};

/**
 * The block line: a sign-in through the appliance's form (newer versions) or its AJAX handler
 * (older ones), a role check, the page's csrf token (newer versions), the AJAX switch, a sign-off.
 * The appliance's session travels in the client's cookie jar.
 */
export class OrvaneEnableRemoteAssistService extends BaseEnableRAService {
  protected readonly probePath = '';
  private readonly v4_8_2 = versionValue('4.8.2');
  private readonly v4_8_0 = versionValue('4.8.0');
  private readonly v4_7_7 = versionValue('4.7.7');
  private readonly v4_7_0 = versionValue('4.7.0');
  private readonly v4_6_12 = versionValue('4.6.12');

  protected async beginSetRAStatus(
    base: string,
    enable: boolean,
    credentials: SetRACredentials,
    version: string,
    handle: RemoteAssistCompletion,
  ): Promise<void> {
    const newer = this._newerVersionOfOrvane(version);
    let signIn;
    try {
      signIn = await this.attemptSend({
        method: 'POST',
        url: `${base}${newer ? '/login' : '/ajax/common'}`,
        headers: FORM,
        body: jsonForm({
          handler: 'session.query',
          operation: 'login',
          username: credentials.username,
          password: credentials.password,
        }),
      });
    } catch (error) {
      const failure = BaseEnableRAService.asHttpFailure(error);
      handle.fail(EnableRAServiceBackendStatus.determineErrorStatus(failure), failure.message);
      return;
    }

    const role = this._extractRoleFromLoginResponse(signIn.data);
    if (role === undefined || !this.allowedRoles.includes(role)) {
      const signOff = this._logoffByVersion(base, version);
      handle.failWith(
        role === undefined
          ? RemoteAssistErrorStatus.postCredentials
          : RemoteAssistErrorStatus.rolePermission,
      );
      return signOff;
    }

    const token = newer
      ? await this._sendCsrfTokenRequest(base)
      : (await this._sendNonCsrfTokenRequest(base))
        ? ''
        : undefined;
    if (token === undefined) {
      const signOff = this._logoffByVersion(base, version);
      handle.failWith(RemoteAssistErrorStatus.parseCsrfToken);
      return signOff;
    }

    if (await this._sendEnableRARequest(base, enable, token)) {
      handle.succeed();
      return this._logoffByVersion(base, version);
    }
    const signOff = this._logoffByVersion(base, version);
    handle.failWith(RemoteAssistErrorStatus.enableRa);
    return signOff;
  }

  /** The versions whose sign-in is the page's form and whose switch wants the page's token. */
  _newerVersionOfOrvane(version: string): boolean {
    const value = numericVersion(version);
    if (value === undefined) return false;
    return (
      value >= this.v4_8_2 ||
      (value >= this.v4_7_7 && value < this.v4_8_0) ||
      (value >= this.v4_6_12 && value < this.v4_7_0)
    );
  }

  /** "userSession" → "role" of a JSON object answer; none for any other answer. */
  _extractRoleFromLoginResponse(body: string): string | undefined {
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      return undefined;
    }
    if (typeof answer !== 'object' || answer === null) return undefined;
    const session: unknown = (answer as Record<string, unknown>).userSession;
    if (typeof session !== 'object' || session === null) return undefined;
    const role: unknown = (session as Record<string, unknown>).role;
    return typeof role === 'string' ? role : undefined;
  }

  /** The page's token, or none when the page cannot be had or holds none. */
  async _sendCsrfTokenRequest(base: string): Promise<string | undefined> {
    try {
      const page = await this.attemptSend({ method: 'GET', url: base });
      return await this._getToken(page.data);
    } catch (error) {
      BaseEnableRAService.asHttpFailure(error);
      return undefined;
    }
  }

  /** Whether the page answers; older versions hand out no token. */
  async _sendNonCsrfTokenRequest(base: string): Promise<boolean> {
    try {
      await this.attemptSend({ method: 'GET', url: base });
      return true;
    } catch (error) {
      BaseEnableRAService.asHttpFailure(error);
      return false;
    }
  }

  /**
   * The "content" of the first meta element named "csrf-token". The parser is loaded when a page
   * is first read, so the app's first screen does not wait for it.
   */
  async _getToken(page: string): Promise<string | undefined> {
    const { parse } = await import('node-html-parser');
    return parse(page).querySelector('meta[name="csrf-token"]')?.getAttribute('content');
  }

  async _sendEnableRARequest(base: string, enable: boolean, token: string): Promise<boolean> {
    try {
      await this.attemptSend({
        method: 'POST',
        url: `${base}/ajax/common`,
        headers: {
          ...FORM,
          'Csrf-Token': token,
          Referer: `${base}/settings/system`,
          'X-Requested-With': 'XMLHttpRequest',
          'User-Agent': DESKTOP_USER_AGENT,
        },
        body: jsonForm({
          handler: 'support.query',
          operation: enable ? 'startRemoteAssist' : 'stopRemoteAssist',
        }),
      });
      return true;
    } catch (error) {
      BaseEnableRAService.asHttpFailure(error);
      return false;
    }
  }

  /** Never fails: the attempt's result is given already. */
  _logoffByVersion(base: string, version: string): Promise<void> {
    return this._newerVersionOfOrvane(version)
      ? this._logoffByLoginUrl(base)
      : this._logoffByAjax(base);
  }

  async _logoffByLoginUrl(base: string): Promise<void> {
    const token = await this._sendCsrfTokenRequest(base);
    if (token !== undefined) await this._logoff(base, '/login', token);
  }

  _logoffByAjax(base: string): Promise<void> {
    return this._logoff(base, '/ajax/common', undefined);
  }

  async _logoff(base: string, path: string, token: string | undefined): Promise<void> {
    try {
      await this.attemptSend({
        method: 'POST',
        url: `${base}${path}`,
        headers: {
          ...FORM,
          'Csrf-Token': token ?? '',
          'X-Requested-With': 'XMLHttpRequest',
          'User-Agent': DESKTOP_USER_AGENT,
        },
        body: jsonForm({ handler: 'session.query', operation: 'logoff' }),
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
  }
}
