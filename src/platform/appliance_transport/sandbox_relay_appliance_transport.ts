import { z } from 'zod';

import {
  ApplianceTransportError,
  platformErrorTexts,
  type ApplianceRequest,
  type ApplianceResponse,
  type ApplianceTransport,
} from './appliance_transport';

export const SANDBOX_APPLIANCE_RELAY_PATH = '/sandbox/appliance-relay';

/**
 * The relay's own header. A page of another site can only send it after a preflight, which the
 * sandbox does not answer, so a plain form or a script elsewhere cannot use the relay.
 */
export const SANDBOX_APPLIANCE_RELAY_HEADER = 'x-korvo-appliance-relay';

const relayAnswer = z.union([
  z.object({
    response: z.object({
      status: z.number().int(),
      headers: z.record(z.string(), z.union([z.string(), z.array(z.string())])),
      body: z.string(),
    }),
  }),
  z.object({ error: z.object({ kind: z.enum(['timeout', 'network']), message: z.string() }) }),
]);

/**
 * The browser preview: a page may neither reach an appliance's host nor set its cookies, so each
 * request goes as a whole to the sandbox, whose relay hands it to the appliance stand-in (and
 * to nothing else) and sends the answer back.
 */
export class SandboxRelayApplianceTransport implements ApplianceTransport {
  /** `origin` is empty in the preview, which serves the app and the sandbox from one origin. */
  constructor(private readonly origin: string) {}

  async send(request: ApplianceRequest): Promise<ApplianceResponse> {
    let relayed: Response;
    let answer: unknown;
    try {
      relayed = await fetch(`${this.origin}${SANDBOX_APPLIANCE_RELAY_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [SANDBOX_APPLIANCE_RELAY_HEADER]: '1' },
        body: JSON.stringify(request),
      });
      answer = relayed.ok ? await relayed.json() : undefined;
    } catch {
      throw new ApplianceTransportError('network', platformErrorTexts.internetDisconnected);
    }
    // The relay refuses an address that is not one of the sandbox's appliances: for the app it
    // is a host that does not resolve.
    if (relayed.status === 403) {
      throw new ApplianceTransportError('network', platformErrorTexts.hostNotResolved);
    }
    const read = relayAnswer.safeParse(answer);
    if (!read.success) throw new ApplianceTransportError('network', platformErrorTexts.failed);
    if ('error' in read.data) {
      throw new ApplianceTransportError(read.data.error.kind, read.data.error.message);
    }
    return read.data.response;
  }

  /** The relay keeps no cookies: the app's own jar sends them with each request. */
  async forgetCookies(): Promise<void> {}
}
