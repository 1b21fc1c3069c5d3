// The Appliances list page, lent to the chunk of the lists drawn with FlashList.
export { ArraysListPage } from './arrays_list_page';
