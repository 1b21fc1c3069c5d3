/*
 * Checks that ContentContainer shows its title and wraps its content for pulling only when it has
 * a refresh callback, and that SectionName draws its fixed heading.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithApp } from '#test/app';

import { ContentContainer, SectionName } from './content_container';
import { QVLabel } from './qv_typography';

describe('ContentContainer and SectionName', () => {
  it.each([
    ['without', undefined, 0],
    ['with', async () => undefined, 1],
  ])('%s a refresh callback has %p pull-to-refresh indicators', (_, onRefresh, indicators) => {
    renderWithApp(
      <ContentContainer title="Tags" onRefresh={onRefresh}>
        <QVLabel text="content" />
      </ContentContainer>,
    );
    expect(screen.getByRole('header', { name: 'Tags' })).toBeTruthy();
    // The host view of the pull-to-refresh indicator.
    const host = 'RCTRefreshControl' as unknown as ComponentType;
    // The query returns an empty list instead of throwing when nothing matches, so one assertion
    // covers both the count of 0 and the count of 1.
    expect(screen.UNSAFE_queryAllByType(host)).toHaveLength(indicators);
  });

  it('heads the expired appliances', () => {
    renderWithApp(<SectionName />);
    expect(screen.getByRole('header', { name: 'Support Expired' })).toBeTruthy();
  });
});
