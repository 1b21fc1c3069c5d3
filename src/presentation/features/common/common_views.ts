// The common views that the features embed: the in-app document page and the sortable lists'
// header.

export type { ModalWebPageData } from './modal_web_page_data';
export { ModalWebViewPage } from './modal_web_view_page';
export { SortedListHeader } from './sorted_list_header';
