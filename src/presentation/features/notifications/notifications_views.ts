// The notifications list, lent to the chunk of the lists drawn with FlashList.
export { NotificationsList } from './notifications_list';
