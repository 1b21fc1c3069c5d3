/**
 * Resolves in a later turn of the event loop, once the host has run whatever it queued meanwhile
 * (a tap, a drawing). Awaiting it between the parts of a long piece of work keeps each part a
 * short task of its own in a browser, where one long task would block the page.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
