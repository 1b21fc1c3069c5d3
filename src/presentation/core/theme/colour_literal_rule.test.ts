import { spawnSync } from 'node:child_process';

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
    { input: source, encoding: 'utf8' },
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
