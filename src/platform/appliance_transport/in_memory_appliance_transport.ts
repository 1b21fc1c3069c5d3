import {
  ApplianceTransportError,
  platformErrorTexts,
  type ApplianceRequest,
  type ApplianceResponse,
  type ApplianceTransport,
} from './appliance_transport';

/** Tests without an appliance: every host is unknown, and what was tried is kept. */
export class InMemoryApplianceTransport implements ApplianceTransport {
  readonly requests: ApplianceRequest[] = [];

  async send(request: ApplianceRequest): Promise<ApplianceResponse> {
    this.requests.push(request);
    throw new ApplianceTransportError('network', platformErrorTexts.hostNotResolved);
  }

  async forgetCookies(): Promise<void> {}
}
