/*
 * Checks the project's import rules by running dependency-cruiser on files that break them on
 * purpose. The tree is copied once to a temporary folder, and the cases then take turns on that
 * copy: the probe helpers hand a new file or an extra line to the runner, which applies it,
 * cruises the one file and undoes the change. The cases share the copy, so they rely on that
 * undoing and on running one after another. Rejecting cases look for one rule name among those
 * returned, while accepting cases demand an empty list.
 */
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// This suite runs dependency-cruiser; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(60_000);

/**
 * The real project folder. It is only read from: the copy is filled out of it and the cruiser's
 * program is started from its packages.
 */
const root = join(__dirname, '..');

/**
 * A copy of the tree in a temporary folder, with the project's packages linked in: the probes
 * are written there, so a failing or interrupted run never leaves a file in src/.
 */
let copy: string;

// Runs once, as copying the tree for each case would be slow. The folder name gets a random ending
// from mkdtempSync, so two runs at the same time don't share a copy.
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'korvo-layer-rules-'));
  cpSync(join(root, 'src'), join(copy, 'src'), { recursive: true });
  // The cruiser runs with the copy as its working folder and is given its config by a relative
  // name, so these files have to stand beside the copied src.
  for (const file of ['.dependency-cruiser.cjs', 'tsconfig.json', 'package.json']) {
    cpSync(join(root, file), join(copy, file));
  }
  // A link instead of a copy keeps the set-up quick, and lets imports of packages resolve from
  // inside the temporary folder.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});

// Removing the folder recursively deletes the link to node_modules but not the packages behind it.
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/**
 * The key that is present picks the treatment: `write` is for a path that must not exist yet,
 * `append` for one that must.
 */
type Change = { readonly write: string } | { readonly append: string };

/**
 * Runs the project's layer rules on `cruised` in the copy after `changes` were made there (new
 * files written, lines added to existing ones): the rules that file breaks. Every changed file is
 * put back afterwards, so each case starts from the tree as it is.
 */
function brokenRules(cruised: string, changes: Readonly<Record<string, Change>>): string[] {
  // Filled step by step as changes succeed, so if the second of two changes throws, the `finally`
  // block undoes just the first.
  const restore: (() => void)[] = [];
  try {
    for (const [filePath, change] of Object.entries(changes)) {
      const file = join(copy, filePath);
      if ('write' in change) {
        // The `wx` flag makes the write throw if the path exists. A probe thus can't replace a
        // real file, and since its undo is added only afterwards, it can't delete one either. Two
        // cases use src/utils/layer_probe.ts; the second can write it because the first has
        // removed it.
        writeFileSync(file, change.write, { flag: 'wx' });
        restore.push(() => rmSync(file));
      } else {
        const before = readFileSync(file, 'utf8');
        // The leading line break keeps the added statement on a line of its own even when the file
        // doesn't end with one.
        appendFileSync(file, `\n${change.append}\n`);
        restore.push(() => writeFileSync(file, before));
      }
    }
    const run = spawnSync(
      join(root, 'node_modules/.bin/depcruise'),
      [cruised, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
      // A file that reaches the route table reaches most of the app: its report passes 1 MB.
      { cwd: copy, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    // The verdict comes from the printed report, not from the exit status. Should the cruiser
    // print no JSON, this throws and the case fails, so a broken run can't pass for an empty list
    // of violations.
    const result = JSON.parse(run.stdout) as {
      summary: { violations: { from: string; rule: { name: string } }[] };
    };
    // The cruiser follows imports, so the report can also hold violations of files that the
    // cruised one reaches. Just those that start at the cruised file count, and the path given
    // must therefore be written as the report writes it: relative to the copy, with forward
    // slashes.
    return result.summary.violations
      .filter((violation) => violation.from === cruised)
      .map((violation) => violation.rule.name);
  } finally {
    restore.forEach((undo) => undo());
  }
}

/** A new file of `code`. */
const probe = (filePath: string, code: string) =>
  brokenRules(filePath, { [filePath]: { write: code } });

/** An existing file with one more line. */
const withLine = (filePath: string, line: string) =>
  brokenRules(filePath, { [filePath]: { append: line } });

describe('layer rules', () => {
  // Each probe is a new file holding one statement. The domain case uses `export type`, so it also
  // pins that a type-only import is enough to break that rule.
  it.each([
    [
      'a utility that imports a screen',
      'src/utils/layer_probe.ts',
      "export { LoginPage } from '#/presentation/features/login/login_page';\n",
      'services-not-presentation',
    ],
    [
      'a utility that imports the domain',
      'src/utils/layer_probe.ts',
      "export type { CurrentUser } from '#/domain/core/user';\n",
      'utils-not-domain',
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
    [
      'a module that nothing imports and that imports nothing',
      'src/presentation/utils/layer_probe.ts',
      'export const unused = 1;\n',
      'no-orphans',
    ],
  ])('reject %s', (_, filePath, code, rule) => {
    expect(probe(filePath, code)).toContain(rule);
  });

  // The added lines are re-exports: they make the file depend on the other module without creating
  // a local name that could clash with one the file already has.
  it.each([
    [
      'a design-system component',
      'src/presentation/components/qv_button.tsx',
      "export { biometricControllerProvider } from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';",
      'components-and-shell-not-features',
    ],
    [
      'the tab bar of the shell',
      'src/presentation/shell/qv_bottom_navigation_bar.tsx',
      "export { MorePage } from '#/presentation/features/more/more_page';",
      'components-and-shell-not-features',
    ],
    [
      "a feature's screen that takes another feature's screen",
      'src/presentation/features/settings/settings_page.tsx',
      "export { LoginPage } from '#/presentation/features/login/login_page';",
      'features-meet-through-their-faces',
    ],
    [
      "a feature's controller that takes another feature's notifier",
      'src/presentation/features/dashboard/dashboard_page_controller.ts',
      "export { arraysListProvider } from '#/presentation/features/arrays/arrays_list_notifier';",
      'features-meet-through-their-faces',
    ],
  ])('reject %s with an import of a feature', (_, filePath, line, rule) => {
    expect(withLine(filePath, line)).toContain(rule);
  });

  it.each([
    [
      "a feature's notifier that takes a service from the data registry",
      'src/presentation/features/dashboard/dashboard_alerts_notifier.ts',
      "export { crashReportingProvider } from '#/data/data_providers';",
      'presentation-reads-services-from-its-registry',
    ],
    [
      'a screen that takes a use case from a feature of the domain',
      'src/presentation/features/settings/settings_page.tsx',
      "export { getStepUpProvider } from '#/domain/features/step_up/step_up_domain_providers';",
      'presentation-reads-services-from-its-registry',
    ],
    [
      'a controller of the core that takes the platform services',
      'src/presentation/core/push_handling.ts',
      "export { platformServicesProvider } from '#/platform/platform_services_provider';",
      'presentation-reads-services-from-its-registry',
    ],
    [
      'a component that takes the update check',
      'src/presentation/components/qv_button.tsx',
      "export { updateStatusProvider } from '#/firebase_remote_config/app_update_service';",
      'presentation-reads-services-from-its-registry',
    ],
  ])('reject %s', (_, filePath, line, rule) => {
    expect(withLine(filePath, line)).toContain(rule);
  });

  // The written file stands in the mpa_requests folder but is named after arrays. The same file
  // name inside the arrays folder is accepted further down, so the rule has to compare folder and
  // file name. The screen is the cruised file, so what the misnamed file itself breaks doesn't
  // count.
  it("reject a feature's file that only bears another feature's providers name", () => {
    const screen = 'src/presentation/features/settings/settings_page.tsx';
    const misnamed = 'src/presentation/features/mpa_requests/arrays_presentation_providers.ts';
    const broken = brokenRules(screen, {
      [misnamed]: { write: "export * from './mpa_requests_notifier';\n" },
      [screen]: {
        append:
          "export * from '#/presentation/features/mpa_requests/arrays_presentation_providers';",
      },
    });
    expect(broken).toContain('features-meet-through-their-faces');
  });

  // The counterpart of the rejections: these imports must break no rule at all. The last one takes
  // a type from app_update_service, the module whose provider a component is refused above.
  it.each([
    [
      "another feature's providers file",
      "export { arraysListProvider } from '#/presentation/features/arrays/arrays_presentation_providers';",
    ],
    [
      "another feature's views file",
      "export { WebViewLoginSheet } from '#/presentation/features/login/login_views';",
    ],
    ['a shell seam', "export * from '#/presentation/shell/shell_seams';"],
    [
      'a service from the presentation registry',
      "export { crashReportingProvider } from '#/presentation/presentation_providers';",
    ],
    [
      'the type of a service from where it is declared',
      "export type { AppUpdateStatus } from '#/firebase_remote_config/app_update_service';",
    ],
  ])("let a feature's screen import %s", (_, line) => {
    expect(withLine('src/presentation/features/settings/settings_page.tsx', line)).toEqual([]);
  });

  it.each([
    ["a feature's screen", 'src/presentation/features/more/more_page.tsx'],
    ["a feature's controller", 'src/presentation/features/dashboard/dashboard_page_controller.ts'],
    ['a design-system component', 'src/presentation/components/qv_nav_bar.tsx'],
    ['the tab bar of the shell', 'src/presentation/shell/qv_bottom_navigation_bar.tsx'],
    ['a page helper of the router', 'src/presentation/core/router/route_extras.tsx'],
  ])('reject %s that moves the router itself', (_, filePath) => {
    expect(withLine(filePath, "export { router } from 'expo-router';")).toContain(
      'router-only-in-routes-layouts-and-its-adapter',
    );
  });

  // The rule goes by file, not by folder: tab_shell.tsx may import the router while
  // qv_bottom_navigation_bar.tsx beside it may not, and likewise expo_router_navigation.ts but not
  // route_extras.tsx.
  it.each([
    'src/presentation/core/router/expo_router_navigation.ts',
    'src/presentation/core/router/signed_in_layout.tsx',
    'src/presentation/shell/tab_shell.tsx',
  ])('let %s import expo-router', (filePath) => {
    expect(withLine(filePath, "export { router } from 'expo-router';")).toEqual([]);
  });

  it('let a service import the route keys as types only', () => {
    const code = "export type { QVRouteKey } from '#/presentation/core/router/qv_routes';\n";
    expect(probe('src/push_notifications/layer_probe.ts', code)).toEqual([]);
  });
});
