import type { ArmRepository } from '#/domain/features/arm/arm_repository';

/** The replication calls over the app's API client. */
export type ArmRemoteDataSource = ArmRepository;
