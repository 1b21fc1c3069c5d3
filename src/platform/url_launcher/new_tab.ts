/** A new browser tab, for the preview's web addresses. */
export interface NewTab {
  open(url: string): void;
}

/**
 * The page's own window opens the tab, without a way back to the app's page (no opener) and
 * without telling the site where the user came from.
 */
export const browserNewTab: NewTab = {
  open: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
