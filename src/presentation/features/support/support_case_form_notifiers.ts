/*
 * Supplies the rows that the contact and asset pickers list. Contacts pass through as they come,
 * while arrays, clusters and licenses are mapped to the one Asset shape that the asset picker can
 * draw. Each build awaits its source and hands the answer to dataOrThrow, so a failed load ends as
 * the notifier's error instead of an empty list. The exported providers share one set of options
 * for their lifetime.
 */
import type { Getter } from 'jotai';

import { ResourceType, type Resource } from '#/domain/core/resource';
import type { SupportCaseContact } from '#/domain/features/support/support_case';
import { userState } from '#/presentation/core/provider_reset';
import {
  arrayListInteractorProvider,
  nimbrellClustersInteractorProvider,
  subLicensesListInteractorProvider,
  supportRepositoryProvider,
} from '#/presentation/presentation_providers';
import { asyncNotifierProvider, AsyncNotifier } from '#/utils/providers';

import { Asset, getOrvaneTessikAsset, getOrvaneTessikAssetTitle } from './support_case_form';

// What the pickers of the case forms list: read each time a sheet opens, dropped when it
// closes. A failure is the sheet's own "no data" and signs nobody out.

function dataOrThrow<T>(result: Resource<T[]>): T[] {
  // Throws the status as it came, unwrapped, so the notifier's error is what the source reported.
  // A success without data counts as an empty list.
  if (result.type !== ResourceType.success) throw result.status;
  return result.data ?? [];
}

class SupportCaseContactNotifier extends AsyncNotifier<SupportCaseContact[]> {
  async build(get: Getter): Promise<SupportCaseContact[]> {
    return dataOrThrow(await get(supportRepositoryProvider).getContacts());
  }
}

/**
 * The flag stands after the spread so that it wins over any value userState may bring for it.
 */
const onlyWhileShown = { ...userState, autoDispose: true } as const;

export const supportCaseContactNotifierProvider = asyncNotifierProvider(
  () => new SupportCaseContactNotifier(),
  onlyWhileShown,
);

/** The appliances of one product line, as the asset picker lists them. */
abstract class ApplianceAssetsNotifier extends AsyncNotifier<Asset[]> {
  /**
   * Names the array property that the filter tests, so a subclass chooses its product line by this
   * one value.
   */
  protected abstract readonly line: 'isOrvane' | 'isTessik';

  async build(get: Getter): Promise<Asset[]> {
    // Both product lines draw on the same array list, and each notifier asks for it on its own.
    const arrays = dataOrThrow(await get(arrayListInteractorProvider).getArrayList());
    return arrays
      .filter((array) => array[this.line])
      .map(
        (array) =>
          new Asset(array.id, getOrvaneTessikAssetTitle(array), getOrvaneTessikAsset(array)),
      );
  }
}

class OrvaneAssetsNotifier extends ApplianceAssetsNotifier {
  protected readonly line = 'isOrvane';
}

class TessikAssetsNotifier extends ApplianceAssetsNotifier {
  protected readonly line = 'isTessik';
}

class NimbrelAssetsNotifier extends AsyncNotifier<Asset[]> {
  async build(get: Getter): Promise<Asset[]> {
    const clusters = dataOrThrow(await get(nimbrellClustersInteractorProvider).getClusters());
    // The id doubles as the second argument, so a cluster is listed under its id.
    return clusters.map((cluster) => new Asset(cluster.id, cluster.id));
  }
}

class ZelvoraBrioAssetsNotifier extends AsyncNotifier<Asset[]> {
  async build(get: Getter): Promise<Asset[]> {
    // A license "Lab" of the subscription "Main" is listed as "Main - Lab".
    const licenses = dataOrThrow(await get(subLicensesListInteractorProvider).getSubLicenseList());
    return licenses.map(
      (license) =>
        new Asset(
          license.id,
          `${license.subscription.name} - ${license.name}`,
          license.licenseType,
        ),
    );
  }
}

export const orvaneAssetsNotifierProvider = asyncNotifierProvider(
  () => new OrvaneAssetsNotifier(),
  onlyWhileShown,
);
export const tessikAssetsNotifierProvider = asyncNotifierProvider(
  () => new TessikAssetsNotifier(),
  onlyWhileShown,
);
export const nimbrelAssetsNotifierProvider = asyncNotifierProvider(
  () => new NimbrelAssetsNotifier(),
  onlyWhileShown,
);
export const zelvoraBrioAssetsNotifierProvider = asyncNotifierProvider(
  () => new ZelvoraBrioAssetsNotifier(),
  onlyWhileShown,
);
