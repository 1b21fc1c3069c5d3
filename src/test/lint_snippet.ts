import { spawnSync } from 'node:child_process';

type LintMessage = { ruleId: string | null; line: number };

/**
 * The lines of `source`, linted as the file `filePath` by the lint run itself (the ESLint CLI
 * with the project's config, as CI runs it), that break `ruleId`.
 */
export function brokenLines(source: string, filePath: string, ruleId: string): number[] {
  const run = spawnSync(
    process.execPath,
    ['node_modules/eslint/bin/eslint.js', '--stdin', '--stdin-filename', filePath, '-f', 'json'],
    // Without the type-aware rules: the snippet is no file of the project.
    { input: source, encoding: 'utf8', env: { ...process.env, LINT_WITHOUT_TYPES: '1' } },
  );
  const [result] = JSON.parse(run.stdout) as { messages: LintMessage[] }[];
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.line);
}
