export type EventProperties = Record<string, unknown>;

/** Product-analytics events of what users open and tap. */
export interface ProductAnalytics {
  init(apiKey: string): void;
  track(eventName: string, properties?: EventProperties): void;
  setUserId(userId: string): void;
}
