/** On a phone the platform's own control draws the pull and the indicator. */
export { RefreshControl as PullToRefreshControl } from 'react-native';
