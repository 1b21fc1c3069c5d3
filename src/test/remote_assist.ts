import {
  korvoEnableRAHttpClientProvider,
  orvaneEnableRAServiceProvider,
  tessikEnableRAServiceProvider,
} from '#/data/data_providers';
import type { KorvoEnableRAHttpClient } from '#/data/features/arrays/korvo_enable_ra_http_client';
import {
  isApplianceHostName,
  type EnableRemoteAssistService,
} from '#/domain/features/arrays/enable_remote_assist_service';
import type { ProviderContainer, ProviderOverride } from '#/utils/providers';

import { signedInArraysApp } from './arrays_app';
import type { Sandbox, SessionOptions } from './sandbox';

// Taken before any test fakes the timers: the waits below run on the real clock either way.
const realSetTimeout = setTimeout;

/**
 * Waits until `check` passes, for what runs on after a result was given (a sign-off, a lookup
 * that answers while the clock is faked).
 */
export async function eventually(check: () => void | Promise<void>, attempts = 250) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await check();
      return;
    } catch (error) {
      if (attempt === attempts) throw error;
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    }
  }
}

/**
 * Counts the switch attempts of these services and their ends: an attempt ends once its sign-off
 * has settled and the client has dropped the appliance's cookies.
 */
export function trackRemoteAssistAttempts(
  client: KorvoEnableRAHttpClient,
  services: readonly EnableRemoteAssistService[],
): () => Promise<void> {
  const counts = { started: 0, ended: 0 };
  const forget = client.forgetCookiesOf.bind(client);
  jest.spyOn(client, 'forgetCookiesOf').mockImplementation(async (host) => {
    await forget(host);
    counts.ended += 1;
  });
  for (const service of services) {
    const setRAStatus = service.setRAStatus.bind(service);
    jest.spyOn(service, 'setRAStatus').mockImplementation((fqdn, ...rest) => {
      if (isApplianceHostName(fqdn)) counts.started += 1;
      return setRAStatus(fqdn, ...rest);
    });
  }
  return () => eventually(() => expect(counts.ended).toBe(counts.started));
}

const pending: (() => Promise<void>)[] = [];

/** The switch attempts of the container's own Remote Assist services. */
export function trackAttemptsOf(container: ProviderContainer): void {
  pending.push(
    trackRemoteAssistAttempts(container.get(korvoEnableRAHttpClientProvider), [
      container.get(orvaneEnableRAServiceProvider),
      container.get(tessikEnableRAServiceProvider),
    ]),
  );
}

/**
 * For `afterEach`: waits until every attempt of the apps made since the last call has signed
 * off, so that no later test finds them in the appliances' log.
 */
export async function remoteAssistAttemptsSettled(): Promise<void> {
  const waiting = pending.splice(0);
  for (const settled of waiting) await settled();
}

/** `signedInArraysApp` whose switch attempts `remoteAssistAttemptsSettled` waits for. */
export async function signedInRemoteAssistApp(
  sandbox: Sandbox,
  options: SessionOptions = {},
  ...overrides: ProviderOverride[]
) {
  const app = await signedInArraysApp(sandbox, options, ...overrides);
  trackAttemptsOf(app.container);
  return app;
}
