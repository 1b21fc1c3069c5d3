import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { ArmInteractor } from '#/domain/features/arm/arm_interactor';
import {
  PodReplicaLinkSortOption,
  PodReplicaStatuses,
  SortOrder,
} from '#/domain/features/arm/pod_replica_link';

import { signedInApiClient } from '#test/api_client';
import { organizations, users, sandboxPerFile, ArmPaths } from '#test/sandbox';

import { ArmRemoteDataSourceImpl } from './arm_remote_data_source_impl';
import { ArmRepositoryImpl } from './arm_repository_impl';

const sandbox = sandboxPerFile();

async function interactorOf(organizationId: number = organizations.acme.id) {
  const email =
    organizationId === organizations.quenvar.id ? users.staff.email : users.customer.email;
  const { client } = await signedInApiClient(sandbox(), email, { organizationId });
  sandbox().resetRequests();
  return new ArmInteractor(new ArmRepositoryImpl(new ArmRemoteDataSourceImpl(client)));
}

const lastRequest = () => sandbox().requests().at(-1)!;
const dashboardLinks = (interactor: ArmInteractor) =>
  interactor.getPodReplicaLinks(PodReplicaLinkSortOption.status, 3, SortOrder.desc, 0);

describe('pod replica links', () => {
  it('asks for the sort, limit and start in that order and keeps the server order', async () => {
    const interactor = await interactorOf();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await dashboardLinks(interactor);

    expect(lastRequest().search).toBe('?sort=status-&limit=3&start=0');
    expect(result.type).toBe(ResourceType.success);
    expect(result.totalItems).toBe(6);
    expect(result.data?.map((link) => [link.id, link.getPodReplStatus(), link.lag])).toEqual([
      ['prl-acme-fin', PodReplicaStatuses.critical, 1468800000],
      ['prl-acme-erp', PodReplicaStatuses.resyncing, 90061000],
      ['prl-acme-web', PodReplicaStatuses.replicating, 500],
    ]);
    expect(result.data?.[1]?.source).toEqual({
      id: 'pod-src-erp',
      location: { name: 'acme-vx-01' },
      name: 'acme-vx-01:erp',
    });
    expect(result.data?.[2]?.source?.location).toEqual({ name: 'acme-vx-02' });
  });

  it('skips a link without "paused" and one whose member has an empty location list', async () => {
    const interactor = await interactorOf();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await interactor.getPodReplicaLinks(
      PodReplicaLinkSortOption.status,
      25,
      SortOrder.asc,
      0,
    );

    expect(lastRequest().query.sort).toBe('status');
    expect(result.data?.map((link) => link.id)).toEqual([
      'prl-acme-archive',
      'prl-acme-web',
      'prl-acme-erp',
      'prl-acme-fin',
    ]);
    expect(result.data?.[0]).toMatchObject({ lag: 0, lastUpdated: 0, paused: true });
    expect(result.totalItems).toBe(6);
    // What was skipped is logged by where it broke, never with its values.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('acme');
  });

  it('reads a link without a source, and an organization without links', async () => {
    const labs = await dashboardLinks(await interactorOf(organizations.acmeLabs.id));
    expect(labs.data?.[0]?.source).toBeUndefined();
    expect(labs.data?.[0]?.getPodReplStatus()).toBe(PodReplicaStatuses.healthy);

    const none = await dashboardLinks(await interactorOf(organizations.quenvar.id));
    expect(none.data).toEqual([]);
  });

  it('fails as a result with the server-error status on a 500, never a throw', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { status: 500 });
    const result = await dashboardLinks(interactor);
    expect(result.type).toBe(ResourceType.failure);
    expect(result.status).toEqual(new General(GeneralErrorStatus.serverError));
  });

  it('rejects an answer that is no JSON, naming only the endpoint', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.podReplicaLinks }, { body: 'malformed' });
    await expect(dashboardLinks(interactor)).rejects.toThrow(
      `Malformed answer from ${ArmPaths.podReplicaLinks}`,
    );
  });
});

describe('service status', () => {
  it('asks for every service by name and names each by its id', async () => {
    const interactor = await interactorOf();
    const result = await interactor.getServiceStatus();

    expect(lastRequest().search).toBe('?sort=name&limit=1000');
    expect(result.data).toEqual([
      { name: 'Cloud Mediator', status: 'ok' },
      { name: 'Cloud Replication', status: 'warning' },
    ]);
    expect(result.totalItems).toBe(0);
  });

  it('fails as a result on a 503 and rejects a broken answer', async () => {
    const interactor = await interactorOf();
    sandbox().fail({ path: ArmPaths.serviceStatus }, { status: 503, times: 1 });
    expect((await interactor.getServiceStatus()).status).toEqual(
      new General(GeneralErrorStatus.serverError),
    );
    sandbox().fail({ path: ArmPaths.serviceStatus }, { body: 'malformed' });
    await expect(interactor.getServiceStatus()).rejects.toThrow('Malformed answer');
  });
});
