/*
 * Starts the sandbox on SANDBOX_PORT, or on 8787 when unset; a failed start exits with 1.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);

startSandbox({ port, staticDir: process.env.SANDBOX_STATIC_DIR })
  .then((sandbox) => {
    console.log(`Korvo sandbox listening at ${sandbox.url}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
