/**
 * What a notifier's `build` reads, for its operations. Reading a provider starts its build one
 * step later, so an operation called right after that read waits for the dependencies instead of
 * finding none.
 */
export class BuiltDependencies<T> {
  private current: T | undefined;
  private readonly waiting: ((value: T) => void)[] = [];

  set(value: T): void {
    this.current = value;
    this.waiting.splice(0).forEach((resolve) => resolve(value));
  }

  get(): Promise<T> {
    const { current } = this;
    if (current !== undefined) return Promise.resolve(current);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
