import type { Alert } from '#/domain/core/alert';
import { allSettledInOrder } from '#/domain/core/all_settled_in_order';
import type { GetAlertsUseCase, GetOrganizationsUseCase } from '#/domain/core/core_use_cases';
import type { Organization } from '#/domain/core/organization';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { GetSupportCasesListUseCase } from '#/domain/features/support/get_support_cases_list_use_case';
import type { SupportCase } from '#/domain/features/support/support_case';

import type { ArraysRepository } from './arrays_repository';
import type { ArraysSortOptions } from './arrays_sort_options';
import type { QuenArray } from './quen_array';

/** What the list shows for an appliance whose organization is not among the user's. */
const UNKNOWN_ORGANIZATION_NAME = 'Unknown';

/** Groups by a key, keys in first-seen order and the items in their order. */
function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** Each group goes to the first appliance with its id; a group that names none is dropped. */
function attachById<T>(
  arrays: readonly QuenArray[],
  groups: Map<string, T[]>,
  attach: (array: QuenArray, items: T[]) => void,
) {
  const firstById = new Map<string, QuenArray>();
  for (const array of arrays) if (!firstById.has(array.id)) firstById.set(array.id, array);
  for (const [id, items] of groups) {
    const array = firstById.get(id);
    if (array) attach(array, items);
  }
}

function addOrganizationNamesToQuenArrays(
  arrays: readonly QuenArray[],
  organizations: readonly Organization[],
) {
  for (const [orgId, group] of groupBy(arrays, (array) => array.orgId)) {
    const organization =
      orgId === undefined
        ? undefined
        : organizations.find((candidate) => candidate.orgId === orgId);
    const name = organization?.name ?? UNKNOWN_ORGANIZATION_NAME;
    for (const array of group) array.organizationName = name;
  }
}

function addAlertsToQuenArrays(arrays: readonly QuenArray[], alerts: readonly Alert[]) {
  attachById(
    arrays,
    groupBy(alerts, (alert) => alert.arrayId),
    (array, items) => (array.alerts = items),
  );
}

function addSupportCasesToQuenArrays(arrays: readonly QuenArray[], cases: readonly SupportCase[]) {
  const aboutAnAppliance = cases.filter((supportCase) => supportCase.array !== undefined);
  attachById(
    arrays,
    groupBy(aboutAnAppliance, (supportCase) => supportCase.array!.arrayId),
    (array, items) => (array.supportCases = items),
  );
}

/** A failure of a neighbour's call, carried over as a failure of the list. */
function failureOf<T>(result: Resource<unknown>): Resource<T> {
  return Resource.failure<T>(result.status!, result.message);
}

/** Loads the appliance list, plain or together with what the Appliances tab shows beside it. */
export class ArrayListInteractor {
  constructor(
    private readonly repository: ArraysRepository,
    private readonly getOrganizationsUseCase: GetOrganizationsUseCase,
    private readonly getAlertsUseCase: GetAlertsUseCase,
    private readonly getSupportCasesListUseCase: GetSupportCasesListUseCase,
  ) {}

  /**
   * The four calls run together and are all awaited; the first failure in the order appliances,
   * organizations, alerts, cases is the result, whatever finished first. An error one of them
   * raises ends the load with that error, once all have finished.
   */
  async getDetailedArrayList(
    sortOptions: ArraysSortOptions,
    tagFilterTerms: readonly string[] | null,
    forceRefresh: boolean,
  ): Promise<Resource<QuenArray[]>> {
    const [arrays, organizations, alerts, cases] = await allSettledInOrder([
      this.repository.getArrays(sortOptions, undefined, { filter: tagFilterTerms ?? undefined }),
      this.getOrganizationsUseCase.getOrganizations(forceRefresh),
      this.getAlertsUseCase.getAlerts(forceRefresh),
      this.getSupportCasesListUseCase.getCases(forceRefresh),
    ]);
    if (arrays.type === ResourceType.failure) return arrays;
    for (const neighbour of [organizations, alerts, cases]) {
      if (neighbour.type === ResourceType.failure) return failureOf(neighbour);
    }
    const list = arrays.data ?? [];
    addOrganizationNamesToQuenArrays(list, organizations.data ?? []);
    addAlertsToQuenArrays(list, alerts.data ?? []);
    addSupportCasesToQuenArrays(list, cases.data ?? []);
    return Resource.success(list);
  }

  /** The plain list, as the server sorts and cuts it; nothing is attached. */
  getArrayList(
    sortOptions?: ArraysSortOptions,
    { itemCount }: { itemCount?: number } = {},
  ): Promise<Resource<QuenArray[]>> {
    return this.repository.getArrays(sortOptions, itemCount);
  }
}
