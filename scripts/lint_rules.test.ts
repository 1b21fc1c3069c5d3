import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs the project's own ESLint set-up on a snippet as if it stood at `filePath`. */
function ruleIds(code: string, filePath: string): string[] {
  const run = spawnSync(
    join(root, 'node_modules/.bin/eslint'),
    ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string }[] }[];
  return result!.messages.map((message) => message.ruleId);
}

const usesText = "import { Text } from 'react-native';\n\nexport const Title = Text;\n";

describe('design-system import rule', () => {
  it.each([
    ['rejects raw Text in a screen', 'src/presentation/features/login/login_page.tsx', true],
    ['lets the design system wrap it', 'src/presentation/components/qv_label.tsx', false],
  ])('%s', (_, filePath, rejected) => {
    expect(ruleIds(usesText, filePath).includes('no-restricted-imports')).toBe(rejected);
  });
});
