/** The public document viewer that shows PDF files; a build setting, as its host may change. */
export const documentViewerHost =
  process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_HOST ?? 'https://docs.google.com';
