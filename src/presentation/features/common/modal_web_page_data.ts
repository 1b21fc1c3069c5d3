/** The address and title that menus and footers carry to open a page in the app. */
export type ModalWebPageData = { url: string; title: string };
