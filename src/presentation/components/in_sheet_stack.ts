import { StateHolder } from '#/presentation/utils/state_holder';

/**
 * The pages of a flow shown in a modal sheet (settings, impersonation, biometric set-up,
 * recommendation detail), by route name, each with its location. The sheet is open while the
 * stack holds a page; every page shown is reported as a screen.
 */
export class InSheetStack<Name extends string> extends StateHolder<readonly Name[]> {
  constructor(
    private readonly locations: Readonly<Record<Name, string>>,
    private readonly logScreen: (location: string) => void,
  ) {
    super([]);
  }

  get current(): Name | undefined {
    return this.state[this.state.length - 1];
  }

  get isOpen(): boolean {
    return this.state.length > 0;
  }

  /** Whether a page lies under the current one. */
  canPop(): boolean {
    return this.state.length > 1;
  }

  /** Makes the page the only one, opening the sheet when it is closed. */
  go(name: Name): void {
    this.show([name]);
  }

  push(name: Name): void {
    this.show([...this.state, name]);
  }

  /** Back to the page below; the first page stays. Returns whether a page was left. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.show(this.state.slice(0, -1));
    return true;
  }

  /** One step back: to the page below, or out of the sheet from its first page. */
  back(): void {
    if (!this.pop()) this.close();
  }

  /** Closes the sheet with all its pages. */
  close(): void {
    if (this.isOpen) this.setState([]);
  }

  private show(pages: readonly Name[]): void {
    this.setState(pages);
    const top = pages[pages.length - 1];
    if (top !== undefined) this.logScreen(this.locations[top]);
  }
}
