import { spawnSync } from 'node:child_process';

// This suite runs the linter; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const source = `jest.mock('expo-router', () => ({ router: {} }));
jest.mock('expo-router/testing-library');
jest.mock('expo-router-extra');
jest.mock('#/presentation/core/router/route_hooks');
`;

type LintMessage = { ruleId: string | null; line: number };

// The lint run itself, as CI runs it: the config is loaded by the ESLint CLI.
function restrictedLines(filePath: string): number[] {
  const run = spawnSync(
    process.execPath,
    ['node_modules/eslint/bin/eslint.js', '--stdin', '--stdin-filename', filePath, '-f', 'json'],
    // Without the type-aware rules: the snippet is no file of the project.
    { input: source, encoding: 'utf8', env: { ...process.env, LINT_WITHOUT_TYPES: '1' } },
  );
  const [result] = JSON.parse(run.stdout) as { messages: LintMessage[] }[];
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.line);
}

describe('the rule against a stand-in router', () => {
  it.each([
    'src/presentation/features/x/probe_page.test.tsx',
    'src/presentation/core/theme/probe.test.ts',
  ])('rejects a mock of expo-router in %s', (filePath) => {
    expect(restrictedLines(filePath)).toEqual([1, 2]);
  });
});
