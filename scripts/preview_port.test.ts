/*
 * Tests how a port is chosen and what the start commands do when it is taken. The first part holds
 * a real port open and runs the scripts as child processes against it, comparing status and
 * output; the second calls the port reader directly.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { chosenPort } from '../sandbox/port';

const ROOT = join(__dirname, '..');

/**
 * Resolves for any outcome instead of rejecting, so the caller judges the result. `env` is spread
 * last and so wins over a PORT set in the shell. A killed run has status null, which fails the
 * check for 1.
 */
function run(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A run that went on to the export would still be busy long after this.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

describe('a port that is taken', () => {
  let taken: Server;
  let port: number;

  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free one, which stays occupied until `afterAll`.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });

  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  // The hints go into a regular expression, so `--port` becomes `\-\-port` and matches literally.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

  it.each([
    [
      'the preview, by option',
      (p: number) => [['scripts/preview.ts', '--port', `${p}`], {}],
      'npm start -- --port N',
    ],
    [
      'the preview, by PORT',
      (p: number) => [['scripts/preview.ts'], { PORT: `${p}` }],
      'PORT=N npm start',
    ],
    [
      'the sandbox alone',
      (p: number) => [['sandbox/main.ts', '--port', `${p}`], {}],
      'npm run sandbox -- --port N',
    ],
  ] as const)(
    'stops %s with one line and status 1, before any export',
    async (_, command, hint) => {
      const [args, env] = command(port) as [string[], Record<string, string>];
      const result = await run(args, env);
      expect(result.status).toBe(1);
      expect(result.stdout).toBe('');
      // A list with one matcher: a second line, such as a stack trace, fails the case.
      expect(result.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^Port ${port} is already in use: .*${escaped(hint)}`)),
      ]);
    },
  );
});

describe('chosenPort', () => {
  // The option beats the setting, and the setting beats the fallback 8787; an empty setting counts
  // as none.
  it.each([
    [['--port', '9000'], '8000', 9000],
    [['--port=9001'], undefined, 9001],
    [[], '8000', 8000],
    [[], undefined, 8787],
    [[], '', 8787],
  ])('reads %j with the setting %p as %p', (argv, fromEnv, expected) => {
    expect(chosenPort(argv, fromEnv, 8787)).toBe(expected);
  });

  it.each(['abc', '70000', '-1'])('refuses "%s" in one line', (text) => {
    expect(() => chosenPort(['--port', text], undefined, 8787)).toThrow(/is not a port number/);
  });
});
