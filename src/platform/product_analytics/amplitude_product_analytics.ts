import * as amplitude from '@amplitude/analytics-react-native';

import type { ProductAnalytics } from './product_analytics';

/** The library's default instance; its own queue sends in the background. */
export const amplitudeProductAnalytics: ProductAnalytics = {
  init: (apiKey) => {
    void amplitude.init(apiKey).promise.catch(() => undefined);
  },
  track: (eventName, properties) => {
    void amplitude.track(eventName, properties).promise.catch(() => undefined);
  },
  setUserId: (userId) => amplitude.setUserId(userId),
};
