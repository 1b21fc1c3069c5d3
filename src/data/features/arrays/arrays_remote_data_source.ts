import type { ArraysRepository } from '#/domain/features/arrays/arrays_repository';

/** The repository's operations; only the list has another name here. */
export type ArraysRemoteDataSource = Omit<ArraysRepository, 'getArrays'> & {
  getArraysList: ArraysRepository['getArrays'];
};
