// The sandbox service as the tests of src/ reach it.
export { CorePaths } from '../../sandbox/core';
export { makeAccessToken, type TokenClaims } from '../../sandbox/jwt';
export { sandboxPerFile } from '../../sandbox/sandbox_per_file';
export { startSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server';
export type { SessionOptions } from '../../sandbox/sessions';
export { organizations, users } from '../../sandbox/users';
