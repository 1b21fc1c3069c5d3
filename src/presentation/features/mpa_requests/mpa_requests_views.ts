// The approval requests' list, lent to the chunk of the lists drawn with FlashList.
export { MpaRequestsList } from './mpa_requests_list';
