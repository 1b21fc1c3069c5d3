/*
 * Keeps one handler at a time and lets a test send errors to it.
 */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';

/** Tests raise an uncaught error with `raise`. */
export class InMemoryUncaughtErrors implements UncaughtErrors {
  private handler: UncaughtErrorHandler | null = null;

  install(handler: UncaughtErrorHandler): () => void {
    this.handler = handler;
    return () => {
      // A later install replaces the handler, so an earlier remover must leave the newer one in
      // place.
      if (this.handler === handler) this.handler = null;
    };
  }

  get installed(): boolean {
    return this.handler !== null;
  }

  raise(error: unknown): void {
    if (!this.handler) throw error;
    this.handler(error);
  }
}
