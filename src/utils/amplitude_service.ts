import type { FlavorConfig } from '#/flavor_config';
import type { ProductAnalytics } from '#/platform/product_analytics/product_analytics';

import { eventName, type AmplitudeEvent } from './amplitude_events';

export interface AmplitudeService {
  init(): void;
  /** Fire and forget: the caller never sees the service's failures. */
  trackEvent(event: AmplitudeEvent): void;
  setUserId(userId: string): void;
}

/** Analytics must never break the flow that reports it, so every failure stays here. */
function quietly(send: () => void): void {
  try {
    send();
  } catch {
    // The event is lost; the user's action goes on.
  }
}

export class AmplitudeServiceImpl implements AmplitudeService {
  constructor(
    private readonly flavorConfig: FlavorConfig,
    private readonly analytics: ProductAnalytics,
  ) {}

  init(): void {
    quietly(() => this.analytics.init(this.flavorConfig.amplitudeAPIKey));
  }

  trackEvent({ event, properties }: AmplitudeEvent): void {
    quietly(() => this.analytics.track(eventName(event), properties));
  }

  setUserId(userId: string): void {
    quietly(() => this.analytics.setUserId(userId));
  }
}
