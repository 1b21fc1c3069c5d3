import { InMemoryPushMessaging } from './in_memory_push_messaging';
import type { PushMessage } from './push_messaging';

const SANDBOX_PUSH_EVENTS_PATH = '/sandbox/push/events';
const SANDBOX_PUSH_INITIAL_PATH = '/sandbox/push/initial';

const RETRY_MS = 2_000;

type SandboxPushEvent =
  { type: 'tokenRefresh'; token: string } | { type: 'openedApp'; data: Record<string, string> };

interface EventsAnswer {
  cursor: number;
  events: SandboxPushEvent[];
}

function isEventsAnswer(value: unknown): value is EventsAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Partial<EventsAnswer>;
  return typeof answer.cursor === 'number' && Array.isArray(answer.events);
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve();
    };
    signal.addEventListener('abort', stop, { once: true });
  });

/**
 * The browser preview's push messaging: a person emits a token refresh, a tapped message or the
 * message that launches the app on the sandbox's control page, and this stand-in, which waits
 * for the sandbox's events while anyone listens, delivers them as the device would.
 */
export class SandboxPushMessaging extends InMemoryPushMessaging {
  private polling: AbortController | undefined;

  /** `origin` is empty in the preview, which serves the app and the sandbox from one origin. */
  constructor(
    private readonly origin: string,
    token = 'sandbox-preview-token',
  ) {
    super(token);
  }

  override onTokenRefresh(listener: (token: string) => void): () => void {
    return this.whilePolling(super.onTokenRefresh(listener));
  }

  override onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.whilePolling(super.onNotificationOpenedApp(listener));
  }

  override async getInitialNotification(): Promise<PushMessage | null> {
    const own = await super.getInitialNotification();
    if (own) return own;
    try {
      const response = await fetch(`${this.origin}${SANDBOX_PUSH_INITIAL_PATH}`);
      if (!response.ok) return null;
      const answer = (await response.json()) as { message?: PushMessage | null };
      return answer.message ?? null;
    } catch {
      // Without the sandbox the app launched as a device does without a message.
      return null;
    }
  }

  private whilePolling(unsubscribe: () => void): () => void {
    if (!this.polling) {
      this.polling = new AbortController();
      void this.poll(this.polling.signal);
    }
    return () => {
      unsubscribe();
      if (this.listenerCount === 0) {
        this.polling?.abort();
        this.polling = undefined;
      }
    };
  }

  private async poll(signal: AbortSignal): Promise<void> {
    let cursor: number | undefined;
    while (!signal.aborted) {
      try {
        const query = cursor === undefined ? '' : `?after=${cursor}`;
        const response = await fetch(`${this.origin}${SANDBOX_PUSH_EVENTS_PATH}${query}`, {
          signal,
        });
        const answer: unknown = response.ok ? await response.json() : undefined;
        if (!isEventsAnswer(answer)) throw new Error(`Push events: HTTP ${response.status}`);
        cursor = answer.cursor;
        if (!signal.aborted) answer.events.forEach((event) => this.deliver(event));
      } catch {
        await sleep(RETRY_MS, signal);
      }
    }
  }

  private deliver(event: SandboxPushEvent): void {
    if (event.type === 'tokenRefresh') this.emitTokenRefresh(event.token);
    else this.emitOpenedApp({ data: event.data });
  }
}
