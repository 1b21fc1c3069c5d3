/** One open sheet's answer to system back: what its own back or close control does, or nothing. */
export type SheetBack = () => void;

/**
 * The sheets open over the app, in the order they opened. System back, and Escape in the
 * browser preview, reach the top one only: one layer closes, the page and the sheets under it
 * stay. With no sheet open, back is the router's.
 */
export class SheetBackStack {
  private entries: { readonly back: SheetBack }[] = [];
  private readonly listeners = new Set<() => void>();

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** Puts a sheet on top; the returned function takes it off again, wherever it then lies. */
  open(back: SheetBack): () => void {
    const entry = { back };
    this.entries = [...this.entries, entry];
    this.notify();
    return () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
      this.notify();
    };
  }

  /** Hands a back to the top sheet; false when no sheet is open. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.back();
    return true;
  }

  /** Called whenever a sheet opens or closes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
