import { provider } from '#/utils/providers';

/**
 * The sheets on screen, each with the way its owner closes it: a change of session closes every
 * one of them, so nothing of the session that ended stays open over the next screen.
 */
class ModalSheets {
  private readonly shown = new Set<() => void>();

  /** Returns the removal, for when the sheet has gone. */
  add(close: () => void): () => void {
    this.shown.add(close);
    return () => {
      this.shown.delete(close);
    };
  }

  closeAll(): void {
    for (const close of [...this.shown]) close();
  }
}

export const modalSheetsProvider = provider(() => new ModalSheets());
