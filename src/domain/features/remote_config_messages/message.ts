export enum MessageType {
  promo = 'promo',
  info = 'info',
  warning = 'warning',
  unsupported = 'unsupported',
}

/** One announcement; the dates stay the configured text and are read when filtering. */
export interface Message {
  key: string;
  type: MessageType;
  sticky: boolean;
  title: string;
  message: string;
  ctaText: string;
  ctaUrl: string;
  startDate: string;
  endDate: string;
  env: string;
}

export interface Messages {
  asOf: string;
  data: Message[];
}
