/*
 * Opens a case's detail page, switches to the Comments tab and checks when the composer is offered
 * beside the feed. Each case varies the fields of the same case and the interactions flag, and the
 * helper returns once a known comment is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InMemoryFeatureFlagsConfig } from '#/data/core/in_memory_feature_flags_config';
import { featureFlagsConfigProvider } from '#/data/data_providers';
import type { SupportCase } from '#/domain/features/support/support_case';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { signedInArraysScreen } from '#test/arrays_app';
import { sandboxPerFile } from '#test/sandbox';
import { runUntil } from '#test/settle';
import { supportCase } from '#test/support_fixtures';

import { SupportCaseDetailPage } from '../case_detail/support_case_detail_page';

// The segment's chunk and the feed come one after the other, which a busy machine gives slowly.
jest.setTimeout(30_000);

const sandbox = sandboxPerFile();

/**
 * The flags are set before rendering and their override is put after the shared ones. Waiting for
 * the known comment matters most where no composer is expected: a segment still loading has no
 * send button either, and the check would pass for the wrong reason.
 */
async function showComments(shown: SupportCase, interactions: boolean) {
  const { host, overrides } = await signedInArraysScreen(sandbox());
  const flags = new InMemoryFeatureFlagsConfig();
  flags.featureFlags.supportInteractionsEnabled = interactions;
  renderWithApp(<SupportCaseDetailPage supportCase={shown} />, {
    host,
    overrides: [...overrides, overrideProvider(featureFlagsConfigProvider, flags)],
  });
  fireEvent.press(await screen.findByRole('tab', { name: 'Comments' }));
  await runUntil(() => screen.queryByText('Thanks, we will be on site.') !== null);
}

describe('the comments segment of a case', () => {
  // The columns are the title, whether the composer is expected, the case's fields and the flag.
  // The last row differs from the first in the flag, which alone must be enough to withhold the
  // composer from a reopenable case.
  it.each([
    ['a closed case that can be reopened', true, { isClosed: true, isReopenable: true }, true],
    ['an open case that cannot be reopened', false, { isReopenable: false }, true],
    ['a reopenable case without the interactions', false, { isReopenable: true }, false],
  ])('offers the composer on %s: %p', async (_, composer, fields, interactions) => {
    await showComments(supportCase('case-1002', fields), interactions);
    expect(screen.getByText('Thanks, we will be on site.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send comment' }) !== null).toBe(composer);
  });
});
