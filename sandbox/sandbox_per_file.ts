import { startSandbox, type Sandbox, type SandboxOptions } from './server';

/**
 * One sandbox for a jest file, with its request log, faults and replaced answers reset before
 * each test. The getter is valid inside the tests.
 */
export function sandboxPerFile(options?: SandboxOptions): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox?.resetRequests();
    sandbox?.clearFaults();
    sandbox?.core.reset();
    sandbox?.dashboard.reset();
    sandbox?.push.reset();
    sandbox?.stepUp.reset();
    sandbox?.support.reset();
    sandbox?.appliances.reset();
    sandbox?.notifications.reset();
  });
  return () => {
    if (!sandbox) throw new Error('The sandbox runs only inside the tests of its file');
    return sandbox;
  };
}
