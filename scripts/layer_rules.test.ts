import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// This suite runs dependency-cruiser; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const root = join(__dirname, '..');

/** Runs the project's layer rules on one file written at `filePath`: the rules it breaks. */
function brokenRules(filePath: string, code: string): string[] {
  const file = join(root, filePath);
  writeFileSync(file, code);
  try {
    const run = spawnSync(
      join(root, 'node_modules/.bin/depcruise'),
      [filePath, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
      { cwd: root, encoding: 'utf8' },
    );
    const result = JSON.parse(run.stdout) as {
      summary: { violations: { from: string; rule: { name: string } }[] };
    };
    return result.summary.violations
      .filter((violation) => violation.from === filePath)
      .map((violation) => violation.rule.name);
  } finally {
    rmSync(file);
  }
}

describe('layer rules', () => {
  it.each([
    [
      'a utility that imports a screen',
      'src/utils/layer_probe.ts',
      "export { LoginPage } from '#/presentation/features/login/login_page';\n",
      'services-not-presentation',
    ],
    [
      'a platform file that imports the data layer',
      'src/platform/layer_probe.ts',
      "export { CacheManager } from '#/data/core/cache_manager';\n",
      'platform-only-platform',
    ],
    [
      'a shipped file that imports the test kit',
      'src/presentation/layer_probe.ts',
      "export { appContainer } from '#test/app_container';\n",
      'production-not-test-kit',
    ],
  ])('reject %s', (_, filePath, code, rule) => {
    expect(brokenRules(filePath, code)).toContain(rule);
  });

  it('let a service import the route keys as types only', () => {
    const code = "export type { QVRouteKey } from '#/presentation/core/router/qv_routes';\n";
    expect(brokenRules('src/push_notifications/layer_probe.ts', code)).toEqual([]);
  });
});
