/*
 * Renders the detail body with fixture recommendations and checks the parts that depend on the
 * data: the proposal box, the capacity table, the controller box and the reserve rows. Each case
 * overrides only the fields it is about.
 */
import { screen } from '@testing-library/react-native';

import { IncidentSource } from '#/domain/features/recommendations/recommendation';

import { renderWithApp } from '#test/app';
import {
  capacityRecommendation,
  controllerRecommendation,
  zelvoraBrioRecommendation,
} from '#test/recommendations_fixtures';

import { RecommendationDetailBody } from './recommendation_detail_body';

/**
 * With an empty name and no message the box falls back to its default name and sentence, the two
 * texts the first test looks for.
 */
const proposalInfo = { creatorInfo: { name: '' } };

describe('the detail bodies', () => {
  it.each([
    [IncidentSource.SE, true],
    [IncidentSource.GENERATOR, false],
  ])('shows the proposal of a capacity recommendation from %s: %s', (incidentSource, shown) => {
    renderWithApp(
      <RecommendationDetailBody
        recommendation={capacityRecommendation('c', { incidentSource, proposalInfo })}
      />,
    );
    // The query variant returns null for a missing text instead of throwing, so one assertion
    // serves both rows.
    expect(screen.queryByText('Quen SE') !== null).toBe(shown);
    expect(
      screen.queryByText('has curated the following recommendation for your fleet.') !== null,
    ).toBe(shown);
  });

  // A usable figure of 0 fails the check that both new values are above zero, which removes the
  // table but not the text or the shelves.
  it('shows the extension without the table when only the raw figure is new', () => {
    renderWithApp(
      <RecommendationDetailBody
        recommendation={capacityRecommendation('c', { newUsableTib: 0 })}
      />,
    );
    expect(screen.getByText('120 TB')).toBeTruthy();
    expect(screen.queryByTestId('capacity-table')).toBeNull();
    expect(screen.getByTestId('shelves')).toBeTruthy();
  });

  it('shows the controller box for empty models', () => {
    renderWithApp(
      <RecommendationDetailBody
        recommendation={controllerRecommendation('c', { currentModel: '', recommendedModel: '' })}
      />,
    );
    expect(screen.getByText('Current')).toBeTruthy();
    expect(screen.getByText('Recommended')).toBeTruthy();
  });

  it('shows "Now" on both sides of a reserve that no day to exceed was given for', () => {
    renderWithApp(
      <RecommendationDetailBody
        recommendation={zelvoraBrioRecommendation('b', {
          daysToExceedCurrentReserve: undefined,
          daysToExceedProjectedReserve: undefined,
        })}
      />,
    );
    // The chart's own "Now" beside the two of the row.
    expect(screen.getAllByText('Now')).toHaveLength(3);
    // Missing days are counted as 0, which is formatted as "Now".
    expect(screen.getByText('Projected time to on-demand: ')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
  });
});
