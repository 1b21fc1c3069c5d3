/*
 * Tests the support case lists at two levels. The data source alone shows how records, defaults
 * and errors are read; the use case, on top of the repository and its cache, shows when a request
 * is really sent. Two clocks are kept apart: the fixed NOW dates records that lack a date, and the
 * movable clock ages the cache. The cache tests count the GET requests in the sandbox's log.
 */
import { ZodError } from 'zod';

import { InMemorySupportCasesCache } from '#/data/core/in_memory_core_caches';
import { ResourceType } from '#/domain/core/resource';
import { GetSupportCasesListUseCase } from '#/domain/features/support/get_support_cases_list_use_case';
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  CaseCategory,
  CaseProductLine,
  CaseSubcategory,
  SupportCaseSeverity,
} from '#/domain/features/support/support_case_codes';

import { signedInApiClient } from '#test/api_client';
import { sandboxPerFile, SupportPaths, users } from '#test/sandbox';

import { SupportRemoteDataSourceImpl } from './support_remote_data_source_impl';
import { SupportRepositoryImpl } from './support_repository_impl';

const sandbox = sandboxPerFile();
const NOW = 1_800_000_000_000;

let dataSource: SupportRemoteDataSourceImpl;
let clock: number;
let useCase: GetSupportCasesListUseCase;

beforeEach(async () => {
  const { client } = await signedInApiClient(sandbox(), users.customer.email);
  dataSource = new SupportRemoteDataSourceImpl(client, () => NOW);
  clock = 0;
  // The cache reads the variable through this function at each look, so assigning to clock moves
  // its time without waiting. Entries live for 300000 ms, which is 300 s.
  const cache = new InMemorySupportCasesCache<SupportCase>(300000, () => clock);
  useCase = new GetSupportCasesListUseCase(new SupportRepositoryImpl(dataSource, cache));
  // Empties the log after the setup, so the tests count only their own requests.
  sandbox().resetRequests();
});

/**
 * The path excludes the query, so requests for open and for closed cases are both counted.
 */
const caseRequests = () =>
  sandbox()
    .requests()
    .filter((request) => request.path === SupportPaths.cases);

describe('open support cases', () => {
  it('reads the open cases of the organization with their defaults', async () => {
    const result = await dataSource.getCases();
    expect(caseRequests()[0]?.search).toBe('?closed=false');
    const cases = result.data!;
    expect(cases.map((supportCase) => supportCase.id)).toEqual([
      'case-1001',
      'case-1002',
      'case-1003',
      'case-1004',
      'case-1005',
      'case-1006',
      'case-1007',
    ]);
    expect(cases[0]).toMatchObject({
      status: 'Customer Pending',
      productLine: CaseProductLine.orvane,
      category: CaseCategory.software,
      subCategory: CaseSubcategory.softwarePerformance,
      severity: SupportCaseSeverity.major,
      array: { arrayId: 'arr-acme-01', hostname: 'acme-prod-01', lumenoVersion: '6.5.2' },
      contact: { id: 'c-1', name: 'Alice Customer' },
      orgName: 'Acme Storage',
    });
    // This case comes with gaps: missing texts read as '-' and codes without a match as
    // unsupported, so the screens need no checks of their own.
    expect(cases[1]).toMatchObject({
      array: { arrayId: 'arr-acme-01', lumenoVersion: '-', model: '-' },
      state: 'NEW',
      origin: '-',
      productLine: CaseProductLine.unsupported,
      subCategory: CaseSubcategory.unsupported,
      severity: SupportCaseSeverity.minor,
      isCustomerVisible: true,
      isReopenable: true,
    });
    // A missing creation date is replaced by the data source's clock.
    expect(cases[1]?.createdDate.getTime()).toBe(NOW);
    expect(cases[2]?.status).toBe('-');
    // A case without an appliance has no array at all, unlike the second case, whose array is
    // present with '-' in its gaps.
    expect(cases[3]?.array).toBeUndefined();
  });

  it('rejects the whole list when one case lacks its category', async () => {
    sandbox().fail(
      { path: SupportPaths.cases },
      { json: [{ case: { id: 'a', category: '6' } }, { case: { id: 'b' } }] },
    );
    await expect(dataSource.getCases()).rejects.toThrow(ZodError);
  });

  it.each([
    [500, 'GeneralErrorStatus.serverError'],
    [403, 'GeneralErrorStatus.clientError'],
  ])('maps an HTTP %p to %s', async (status, text) => {
    sandbox().fail({ path: SupportPaths.cases }, { status });
    expect((await dataSource.getCases()).status?.toString()).toBe(text);
  });

  it('sends one GET for two reads within 300 s, and a new one when forced or expired', async () => {
    const first = await useCase.getCases(false);
    // One millisecond before the end of the 300 s; the later 300_001 is one past it. The exact
    // boundary is not tested.
    clock = 299_999;
    const second = await useCase.getCases(false);
    // Identity, not equality: the second read returns the very object that was stored.
    expect(second).toBe(first);
    expect(caseRequests()).toHaveLength(1);
    clock = 300_001;
    await useCase.getCases(false);
    expect(caseRequests()).toHaveLength(2);
    // The clock has not moved since the last read, so the entry is still fresh and only the force
    // flag can cause this third request.
    await useCase.getCases(true);
    expect(caseRequests()).toHaveLength(3);
  });

  it('asks again after a failed request, even within the time to live', async () => {
    // Fails once only, so the second read can succeed. Had the failure been cached, that read
    // would return it again and the count would stay at 1.
    sandbox().fail({ path: SupportPaths.cases }, { status: 500, times: 1 });
    expect((await useCase.getCases(false)).type).toBe(ResourceType.failure);
    expect((await useCase.getCases(false)).type).toBe(ResourceType.success);
    expect(caseRequests()).toHaveLength(2);
  });

  it('asks for the closed cases every time, beside the cached open ones', async () => {
    // Fills the cache with the open cases first, so a closed read that wrongly used that entry
    // would send no request.
    await useCase.getCases(false);
    const closed = await useCase.getClosedCases();
    await useCase.getClosedCases();
    // Closed does not imply final: of these two cases one can be reopened and the other cannot.
    expect(
      closed.data?.map(({ id, isClosed, isReopenable }) => [id, isClosed, isReopenable]),
    ).toEqual([
      ['case-0990', true, false],
      ['case-0991', true, true],
    ]);
    expect(caseRequests().map((request) => request.search)).toEqual([
      '?closed=false',
      '?closed=true',
      '?closed=true',
    ]);
  });
});
