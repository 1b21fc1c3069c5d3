import { brokenLines } from './lint_snippet';

// This suite runs the linter; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const source = `jest.mock('expo-router', () => ({ router: {} }));
jest.mock('expo-router/testing-library');
jest.mock('expo-router-extra');
jest.mock('#/presentation/core/router/route_hooks');
`;

describe('the rule against a stand-in router', () => {
  it.each([
    'src/presentation/features/x/probe_page.test.tsx',
    'src/presentation/core/theme/probe.test.ts',
  ])('rejects a mock of expo-router in %s', (filePath) => {
    expect(brokenLines(source, filePath, 'no-restricted-syntax')).toEqual([1, 2]);
  });
});
