import { spawnSync } from 'node:child_process';

// This suite runs the linter; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const source = `import { View } from 'react-native';
export const hex = '#5A4F54';
export const rgba = \`rgba(0, 0, 0, \${0.5})\`;
export const named = { backgroundColor: 'white', borderColor: 'transparent' };
export function Probe() {
  return <View style={{ shadowColor: 'black' }} />;
}
`;

type LintMessage = { ruleId: string | null; line: number };

// The lint run itself, as CI runs it: the config is loaded by the ESLint CLI.
function colourErrors(filePath: string): number[] {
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

describe('colour literal rule', () => {
  it.each(['src/presentation/components/probe.tsx', 'src/presentation/features/x/probe_page.tsx'])(
    'rejects hex, rgb and named colours in %s',
    (filePath) => {
      expect(colourErrors(filePath)).toEqual([2, 3, 4, 6]);
    },
    30000,
  );

  it('lets the theme folder hold the palette', () => {
    expect(colourErrors('src/presentation/core/theme/probe.ts')).toEqual([]);
  }, 30000);
});
