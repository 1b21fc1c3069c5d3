/*
 * Runs the linter over one small source text under several file paths: a component path and a
 * feature path must report its colour literals, while a theme path must report nothing.
 */
import { brokenLines } from '#test/lint_snippet';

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

const colourErrors = (filePath: string) => brokenLines(source, filePath, 'no-restricted-syntax');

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
