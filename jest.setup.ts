import { format } from 'node:util';

// A test run is quiet, as a journey is: an error or a warning on the console fails the test that
// printed it. A test that expects one spies on the console itself and asserts on what it got.
const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}

function failOnPrinted(when: string) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The console printed ${lines.length} time(s) ${when}:\n\n${lines.join('\n\n')}`);
}

afterEach(() => failOnPrinted('during this test'));
afterAll(() => failOnPrinted('after the last test of this file'));

// Up to eight runs share the machine: a test that starts a process, or waits on a sandbox and
// renders over it, may take far longer than jest's 5 s on a busy one without being wrong.
jest.setTimeout(30_000);
