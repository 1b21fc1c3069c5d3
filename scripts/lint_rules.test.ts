import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// This suite runs the linter; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const root = join(__dirname, '..');

/** Runs the project's own ESLint set-up on a snippet as if it stood at `filePath`. */
function ruleIds(code: string, filePath: string): string[] {
  const run = spawnSync(
    join(root, 'node_modules/.bin/eslint'),
    ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
    // Without the type-aware rules: the snippet is no file of the project.
    { cwd: root, input: code, encoding: 'utf8', env: { ...process.env, LINT_WITHOUT_TYPES: '1' } },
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

describe('whole-library import rule', () => {
  it.each([
    ["rejects date-fns's index", "import { format } from 'date-fns';", true],
    ['takes one function of it', "import { format } from 'date-fns/format';", false],
  ])('%s', (_, line, rejected) => {
    const code = `${line}\n\nexport const show = format;\n`;
    for (const filePath of [
      'src/presentation/utils/date_utils.ts',
      'src/presentation/components/qv_date.tsx',
    ]) {
      expect(ruleIds(code, filePath).includes('no-restricted-imports')).toBe(rejected);
    }
  });
});
