/*
 * Records analytics calls in memory: the latest key and user id, and the tracked events in call
 * order.
 */
import type { EventProperties, ProductAnalytics } from './product_analytics';

export interface TrackedEvent {
  eventName: string;
  properties?: EventProperties;
}

export class InMemoryProductAnalytics implements ProductAnalytics {
  apiKey: string | null = null;
  userId: string | null = null;
  readonly events: TrackedEvent[] = [];

  init(apiKey: string): void {
    this.apiKey = apiKey;
  }

  track(eventName: string, properties?: EventProperties): void {
    // Without properties the key is left out, so the event strictly equals `{ eventName }`.
    this.events.push(properties === undefined ? { eventName } : { eventName, properties });
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }
}
