/*
 * Switches remote assist on or off on an appliance through its web endpoints. One attempt runs
 * strictly in order: load the login page, sign in, load the settings page, send the switch, sign
 * off. The steps share the client's cookie jar, from which the XSRF token is read anew before each
 * request that changes something. The outcome goes to the completion handle, while the returned
 * promise covers the sign-off as well.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { RemoteAssistErrorStatus } from '#/domain/core/error_status';
import type { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';

import { BaseEnableRAService, type RemoteAssistCompletion } from './base_enable_ra_service';
import { EnableRAServiceBackendStatus } from './enable_ra_service_backend_status';

const XSRF_COOKIE = 'XSRF-TOKEN';
/**
 * Matched as a case-sensitive part of the message, so "Operation not permitted for this user"
 * counts too.
 */
const NOT_PERMITTED = 'Operation not permitted';

/**
 * The file-and-object line: a sign-in guarded by the appliance's XSRF cookie, its settings page,
 * the REST switch and a sign-off. Its software version changes nothing here.
 */
export class TessikEnableRemoteAssistService extends BaseEnableRAService {
  protected readonly probePath = '/login';

  protected async beginSetRAStatus(
    base: string,
    enable: boolean,
    credentials: SetRACredentials,
    _version: string,
    handle: RemoteAssistCompletion,
  ): Promise<void> {
    try {
      // The page itself is not used; the request gives the appliance the chance to set the XSRF
      // cookie that the sign-in reads next.
      await this.attemptSend({ method: 'GET', url: `${base}/login` });
    } catch (error) {
      const failure = BaseEnableRAService.asHttpFailure(error);
      handle.fail(EnableRAServiceBackendStatus.determineErrorStatus(failure), failure.message);
      // Nobody is signed in yet, so there is no session to close.
      return;
    }

    const signedIn = await this.sendLoginPostRequest(base, credentials, handle);
    // The handle was already completed by the sign-in step; completing it again here would report
    // the attempt twice.
    if (!signedIn) return;

    if (!(await this.getSupportForm(base))) {
      // From here on a session exists, so each way out signs off. The sign-off is started before
      // the failure is reported and returned afterwards, so the report does not wait for it but
      // the caller still can.
      const signOff = this.logoff(base);
      handle.failWith(RemoteAssistErrorStatus.vyGetSupportSystem);
      return signOff;
    }

    const outcome = await this.sendEnableRARequest(base, enable);
    if (outcome === 'accepted') {
      handle.succeed();
      return this.logoff(base);
    }
    const signOff = this.logoff(base);
    // The 'noToken' text must be ruled out first, since only a real HTTP failure has an answer to
    // inspect. A refusal for lack of rights gets its own status; everything else is reported as a
    // failed switch.
    handle.failWith(
      outcome !== 'noToken' && this.isNotPermitted(outcome)
        ? RemoteAssistErrorStatus.rolePermission
        : RemoteAssistErrorStatus.enableRa,
    );
    return signOff;
  }

  /** Signs in with the cookie's token; on a failure the handle is completed and false returned. */
  async sendLoginPostRequest(
    base: string,
    credentials: SetRACredentials,
    handle: RemoteAssistCompletion,
  ): Promise<boolean> {
    const xsrf = await this.client.cookieValue(base, XSRF_COOKIE);
    // Without the cookie the sign-in is not sent at all, and the failure is reported as a token
    // problem, not as bad credentials.
    if (xsrf === undefined) {
      handle.failWith(RemoteAssistErrorStatus.parseCsrfToken);
      return false;
    }
    try {
      await this.attemptSend({
        method: 'POST',
        url: `${base}/login`,
        headers: { 'X-XSRF-TOKEN': xsrf, 'Content-Type': 'multipart/form-data' },
        body: {
          kind: 'multipart',
          fields: [
            ['username', credentials.username],
            ['password', credentials.password],
          ],
        },
      });
      return true;
    } catch (error) {
      const failure = BaseEnableRAService.asHttpFailure(error);
      handle.fail(EnableRAServiceBackendStatus.determineErrorStatus(failure), failure.message);
      return false;
    }
  }

  /**
   * Only whether the page answers matters; its content is dropped. On false the caller signs off
   * and reports the failure.
   */
  async getSupportForm(base: string): Promise<boolean> {
    try {
      await this.attemptSend({ method: 'GET', url: `${base}/settings/system` });
      return true;
    } catch (error) {
      BaseEnableRAService.asHttpFailure(error);
      return false;
    }
  }

  /** The sign-in may have renewed the cookie, so it is read again. */
  async sendEnableRARequest(
    base: string,
    enable: boolean,
  ): Promise<'accepted' | 'noToken' | AxiosError> {
    const xsrf = await this.client.cookieValue(base, XSRF_COOKIE);
    if (xsrf === undefined) return 'noToken';
    try {
      await this.attemptSend({
        method: 'PATCH',
        url: `${base}/api/v1/support`,
        headers: { 'X-XSRF-TOKEN': xsrf, 'Content-Type': 'application/json' },
        body: { kind: 'json', value: { remote_assist_active: enable } },
      });
      return 'accepted';
    } catch (error) {
      // The failure is returned, not thrown, so that the caller can read the answer and choose the
      // status.
      return BaseEnableRAService.asHttpFailure(error);
    }
  }

  /** The answer's JSON "message", a text or a list of texts, says the role may not do this. */
  isNotPermitted(failure: AxiosError): boolean {
    const body: unknown = failure.response?.data;
    let answer: unknown;
    try {
      // The body may arrive as text or already parsed. Text that is not JSON, such as an HTML
      // error page, counts as no refusal, and so does a missing answer.
      answer = typeof body === 'string' ? JSON.parse(body) : body;
    } catch {
      return false;
    }
    if (typeof answer !== 'object' || answer === null) return false;
    const message: unknown = (answer as Record<string, unknown>).message;
    // A single message is wrapped to share the list's path: both "Operation not permitted" and
    // ["x", "Operation not permitted"] give true. A missing message becomes [undefined], which the
    // type check turns into false.
    const texts = Array.isArray(message) ? message : [message];
    return texts.some((text) => typeof text === 'string' && text.includes(NOT_PERMITTED));
  }

  /** Never fails; a redirecting answer is one of the outcomes it ignores. */
  async logoff(base: string): Promise<void> {
    const xsrf = await this.client.cookieValue(base, XSRF_COOKIE);
    // Without a token no sign-off request is sent, and the attempt's reported result stays as it
    // is.
    if (xsrf === undefined) return;
    try {
      await this.attemptSend({
        method: 'POST',
        url: `${base}/logout`,
        headers: { 'X-XSRF-TOKEN': xsrf, 'content-type': 'application/json' },
        body: { kind: 'json', value: {} },
      });
    } catch (error) {
      // HTTP failures are dropped because the outcome no longer depends on them; an error of
      // another kind still surfaces.
      if (!isAxiosError(error)) throw error;
    }
  }
}
