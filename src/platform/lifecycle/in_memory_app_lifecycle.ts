import type { AppLifecycle, AppLifecycleEvent } from './app_lifecycle';

/** A lifecycle that tests drive: `emit` tells every subscriber, in subscription order. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: AppLifecycleEvent) => void>();

  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  emit(event: AppLifecycleEvent): void {
    [...this.listeners].forEach((listener) => listener(event));
  }

  /** The app returns from the background: the foreground event, then the resume. */
  returnToForeground(): void {
    this.emit('foreground');
    this.emit('resumed');
  }
}
