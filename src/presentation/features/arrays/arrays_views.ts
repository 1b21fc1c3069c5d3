// The Appliances list page and the appliance page, lent to the chunk of the lists drawn with
// FlashList.
export { ArraysDetailRoutePage } from './arrays_detail_page';
export { ArraysListPage } from './arrays_list_page';
