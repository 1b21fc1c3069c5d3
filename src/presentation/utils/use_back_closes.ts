/**
 * On a phone, system back reaches a shown sheet as its modal's close request: the dismissal is
 * the sheet's own `onClose`.
 */
export function useBackCloses(_visible: boolean, onClose: () => void): () => void {
  return onClose;
}
