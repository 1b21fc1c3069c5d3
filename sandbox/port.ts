import { createServer } from 'node:net';

/** Thrown when the chosen port cannot be bound; its message is the one line a person reads. */
export class PortUnavailableError extends Error {
  override name = 'PortUnavailableError';
}

/** The port of `--port N` (or `--port=N`), else of the environment setting, else the default. */
export function chosenPort(argv: readonly string[], fromEnv: string | undefined, fallback: number) {
  const index = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const option = argv[index];
  const text = option === undefined ? fromEnv : (option.split('=')[1] ?? argv[index + 1]);
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new PortUnavailableError(`"${text}" is not a port number: pick one from 0 to 65535.`);
  }
  return port;
}

/** How to pick another port, for the one line that says the chosen one is taken. */
export function portInUseMessage(port: number, howToPick: string): string {
  return `Port ${port} is already in use: stop what runs there or pick another with ${howToPick}.`;
}

/** Resolves once the port could be bound (and released again) on `host`. */
export function checkPortFree(port: number, host: string, howToPick: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? new PortUnavailableError(
              error.code === 'EACCES'
                ? `Port ${port} needs privileges this user lacks: pick another with ${howToPick}.`
                : portInUseMessage(port, howToPick),
            )
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Prints a port problem as its one line and exits 1; anything else stays a crash. */
export function exitOnPortProblem(error: unknown): never {
  if (error instanceof PortUnavailableError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
