/*
 * Builds what a quote or account-team request sends from a recommendation. The recommendation's
 * code picks a branch in the private build step, which casts to the matching type, works out the
 * capacity growth with the small delta helpers and hands everything to that kind's factory. The
 * public entry point runs the build step inside a wrapper for models that cannot be ordered, so
 * its callers must be ready for undefined. The subscription kind takes a separate path that needs
 * a licence and products. Nothing is remembered between calls.
 */
import {
  OpportunitySource,
  type OpportunityRequest,
} from '#/domain/features/recommendations/opportunity';
import {
  getRecModelVX,
  hasControllerFields,
  IncidentSource,
  type Recommendation,
  type RecommendationCapacity,
  type RecommendationCapCon,
  type RecommendationEolCombined,
  type RecommendationEolN2K,
  type RecommendationLeanSas2NVMe,
  type RecommendationController,
  type RecommendationZelvoraBrio,
  type RecommendationsCapacityFieldsInterface,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import type {
  QuoteProductParam,
  ServiceCatalogQuote,
} from '#/domain/features/recommendations/service_catalog';
import type { SubscriptionLicense } from '#/domain/features/subscription_licenses/subscription_license';

import { createZBrioRequest } from './create_zbrio_request';
import {
  createCapacityRequest,
  createCapconRequest,
  createCombinedSas2NvmeEolRequest,
  createControllerRequest,
  createLeanSas2NVMeRequest,
  createN2KRequest,
} from './opportunity_request_factories';
import { withOrderableModel } from './opportunity_service';

/** Turns a recommendation into the opportunity that a quote or account-team request sends. */
export class ProactiveClickToQuote {
  /**
   * None for a kind that has no quote (the subscription kind) and for a recommended model too
   * short to order.
   */
  createOpportunityRequest(
    recommendation: Recommendation,
    shouldContactAccountTeam: boolean,
  ): OpportunityRequest | undefined {
    // The build step is passed as a callback so that the model lookups in it run inside the
    // wrapper. Calling build first and passing its result would put those lookups outside the
    // wrapper's reach.
    return withOrderableModel(() => this.build(recommendation, shouldContactAccountTeam));
  }

  /** The subscription kind's quote: an expansion of the licence instead of an opportunity. */
  createServiceCatalogQuote(
    recommendation: RecommendationZelvoraBrio,
    license: SubscriptionLicense,
    products: readonly QuoteProductParam[],
  ): ServiceCatalogQuote | undefined {
    return createZBrioRequest(recommendation, license, products);
  }

  /**
   * Signed growth in TiB: going from 100 to 150 gives 50, and a recommendation with less usable
   * capacity gives a negative number.
   */
  _getUsableDelta(fields: RecommendationsCapacityFieldsInterface): number {
    return fields.newUsableTib - fields.currentUsableTib;
  }

  /**
   * Compares the installed figures, which are in TB, while the usable ones are in TiB. The two
   * deltas therefore must not be added up or swapped in the factory calls.
   */
  _getRawDelta(fields: RecommendationsCapacityFieldsInterface): number {
    return fields.newInstalledTb - fields.currentInstalledTb;
  }

  /** None without a current usable capacity to compare with. */
  _getUsablePercentChange(fields: RecommendationsCapacityFieldsInterface): number | undefined {
    // A zero divisor would give Infinity or NaN instead of an error, so this case has to leave
    // before the division.
    if (fields.currentUsableTib === 0) return undefined;
    // The result is a percentage and not a fraction, and it is not rounded: from 100 to 150 TiB it
    // is 50 / 100 * 100 = 50.
    return (this._getUsableDelta(fields) / fields.currentUsableTib) * 100;
  }

  private build(recommendation: Recommendation, contact: boolean): OpportunityRequest | undefined {
    const { applianceId, name } = recommendation;
    // Any incident source other than SE counts as proactive. The source reaches only the capacity,
    // controller and combined capacity-controller factories; the other branches do not pass it on.
    const source =
      recommendation.incidentSource === IncidentSource.SE
        ? OpportunitySource.korvoSECuratedRecommendation
        : OpportunitySource.proactiveRecommendation;
    const code = recommendation.recommendationCode;
    // The casts below rest on the code alone. A branch with the wrong cast would still compile and
    // then read fields the recommendation does not have.
    switch (code) {
      case RecommendationCode.capacity: {
        const capacity = recommendation as RecommendationCapacity;
        return createCapacityRequest(
          applianceId,
          name,
          source,
          capacity.capacityConfig,
          this._getRawDelta(capacity),
          this._getUsableDelta(capacity),
          this._getUsablePercentChange(capacity),
        );
      }
      case RecommendationCode.controller:
        return createControllerRequest(
          applianceId,
          name,
          source,
          getRecModelVX(recommendation as RecommendationController),
        );
      case RecommendationCode.capCon: {
        const capCon = recommendation as RecommendationCapCon;
        return createCapconRequest(
          applianceId,
          name,
          source,
          capCon.capacityConfig,
          getRecModelVX(capCon),
          this._getRawDelta(capCon),
          this._getUsableDelta(capCon),
          this._getUsablePercentChange(capCon),
        );
      }
      case RecommendationCode.eolN2K: {
        const eol = recommendation as RecommendationEolN2K;
        return createN2KRequest(
          applianceId,
          name,
          eol.capacityConfig,
          getRecModelVX(eol),
          eol.recommendedSku,
          this._getUsableDelta(eol),
          this._getUsablePercentChange(eol),
          contact,
        );
      }
      // These four codes share one factory; what sets them apart here is whether the
      // recommendation carries controller fields.
      case RecommendationCode.eol6G:
      case RecommendationCode.eol11:
      case RecommendationCode.eol20:
      case RecommendationCode.eolH38R1: {
        const eol = recommendation as RecommendationEolCombined;
        // Only the kinds that also change the controllers order a model.
        const model = hasControllerFields(eol) ? getRecModelVX(eol) : undefined;
        return createCombinedSas2NvmeEolRequest(
          applianceId,
          name,
          eol.capacityConfig,
          model,
          eol.recommendedSku,
          this._getUsableDelta(eol),
          this._getUsablePercentChange(eol),
          contact,
        );
      }
      // The contact flag comes before the two usable figures here, while the end-of-life calls
      // pass it last.
      case RecommendationCode.leanSas2NVMe: {
        const lean = recommendation as RecommendationLeanSas2NVMe;
        return createLeanSas2NVMeRequest(
          applianceId,
          name,
          lean.capacityConfig,
          contact,
          this._getUsableDelta(lean),
          this._getUsablePercentChange(lean),
        );
      }
      // The subscription kind ends up here as well, because its quote is made by
      // createServiceCatalogQuote.
      default:
        console.debug(
          `Unknown recommendation type ${RecommendationCode[code]} for opportunity request`,
        );
        return undefined;
    }
  }
}
