import { z } from 'zod';

import type { ErrorStatus } from './error_status';

export enum ResourceType {
  failure = 'failure',
  success = 'success',
}

const errorDataJson = z.object({ error: z.string(), error_description: z.string() });

/** The JSON error body of a failed call. */
export class ErrorData {
  constructor(readonly errorDescription: string) {}

  /** Fails on a body without the texts "error" and "error_description". */
  static fromJson(json: unknown): ErrorData {
    return new ErrorData(errorDataJson.parse(json).error_description);
  }
}

/**
 * The outcome of every data source, repository and use case. Callers tell success from
 * failure by `type`: a success may carry no data.
 */
export class Resource<T, E extends ErrorStatus = ErrorStatus> {
  private constructor(
    readonly status: E | undefined,
    readonly message: string | undefined,
    readonly data: T | undefined,
    readonly type: ResourceType,
    readonly errorData: ErrorData | undefined,
    readonly totalItems: number,
  ) {}

  static success<T, E extends ErrorStatus = ErrorStatus>(
    data: T,
    options: { totalItems?: number } = {},
  ): Resource<T, E> {
    return new Resource<T, E>(
      undefined,
      undefined,
      data,
      ResourceType.success,
      undefined,
      options.totalItems ?? 0,
    );
  }

  static failure<T = never, E extends ErrorStatus = ErrorStatus>(
    status: E,
    message?: string | null,
    options: { errorData?: ErrorData } = {},
  ): Resource<T, E> {
    return new Resource<T, E>(
      status,
      message ?? undefined,
      undefined,
      ResourceType.failure,
      options.errorData,
      0,
    );
  }
}
