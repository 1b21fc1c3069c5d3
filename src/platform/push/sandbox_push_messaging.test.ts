/*
 * Drives `SandboxPushMessaging` against a running sandbox, emitting events on the sandbox's side
 * and checking what reaches the listeners over HTTP. Delivery happens in a background poll, so the
 * test waits on conditions and uses the sandbox's request log to see how far the poll has come.
 */
import { sandboxPerFile } from '#test/sandbox';

import type { PushMessage } from './push_messaging';
import { SandboxPushMessaging } from './sandbox_push_messaging';

const sandbox = sandboxPerFile();

/**
 * Gives up after 201 waits of 10 ms, about two seconds.
 */
const until = async (condition: () => boolean) => {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * The first poll carries no `after`; a request with one shows that the client has received its
 * cursor.
 */
const waitingForEvents = () =>
  sandbox()
    .requests()
    .filter((request) => request.query.after !== undefined).length;

describe('SandboxPushMessaging', () => {
  it("delivers the sandbox's events to its listeners, and stops asking once none is left", async () => {
    const messaging = new SandboxPushMessaging(sandbox().url);
    const opened: PushMessage[] = [];
    const tokens: string[] = [];
    const stopOpened = messaging.onNotificationOpenedApp((message) => opened.push(message));
    const stopTokens = messaging.onTokenRefresh((token) => tokens.push(token));
    await until(() => waitingForEvents() === 1);

    sandbox().push.emit({ type: 'openedApp', data: { messageData: '{"type":"mpa"}' } });
    sandbox().push.emit({ type: 'tokenRefresh', token: 'token-2' });
    // Events are delivered in the order of the answer, so once the token has arrived the opened
    // message has too.
    await until(() => tokens.length === 1);
    expect(opened).toEqual([{ data: { messageData: '{"type":"mpa"}' } }]);
    expect(tokens).toEqual(['token-2']);
    expect(await messaging.getToken()).toBe('token-2');

    stopOpened();
    stopTokens();
    const asked = sandbox().requests().length;
    sandbox().push.emit({ type: 'tokenRefresh', token: 'token-3' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tokens).toEqual(['token-2']);
    // Removing the last listener aborts the poll; the one extra request allows for a poll already
    // on its way when `asked` was read.
    expect(sandbox().requests().length).toBeLessThanOrEqual(asked + 1);
  });

  it("launches with the sandbox's message once, and without one when the sandbox is away", async () => {
    const launching = { data: { messageData: '{"type":"gn"}' } };
    sandbox().push.setInitialMessage(launching);
    const messaging = new SandboxPushMessaging(sandbox().url);
    expect(await messaging.getInitialNotification()).toEqual(launching);
    expect(await messaging.getInitialNotification()).toBeNull();
    expect(
      await new SandboxPushMessaging('http://127.0.0.1:9').getInitialNotification(),
    ).toBeNull();
  });
});
