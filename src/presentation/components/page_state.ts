import type { AsyncValue } from '#/utils/providers/async_notifier';

/**
 * An asynchronous value as the page containers see it: whether a load runs, the failure of the
 * last one, and the data at hand (kept from an earlier load where the value keeps it).
 */
export interface PageValue<T> {
  readonly isLoading: boolean;
  readonly error?: { readonly error: unknown };
  readonly data?: { readonly value: T };
}

/** Why a value that holds data loads again. */
export enum ReloadKind {
  /** Invalidated or refreshed: what it held no longer counts. */
  refresh = 'refresh',
  /** Something it watches changed: what it held stays visible meanwhile. */
  dependency = 'dependency',
}

/** What a page container draws for a value. */
export type PageStateCase<T> =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'data'; readonly value: T; readonly barrier: boolean };

export function pageStateCase<T>(value: PageValue<T>, reloadKind: ReloadKind): PageStateCase<T> {
  const { data, error, isLoading } = value;
  if (!data) {
    if (isLoading) return { kind: 'spinner' };
    if (error) return { kind: 'error', error: error.error };
    return { kind: 'empty' };
  }
  if (isLoading) {
    return reloadKind === ReloadKind.dependency
      ? { kind: 'data', value: data.value, barrier: true }
      : { kind: 'spinner' };
  }
  return { kind: 'data', value: data.value, barrier: false };
}

/** Why a value reloads: a watched dependency changed, or it was refreshed or invalidated. */
export function reloadKindOf(state: AsyncValue<unknown>): ReloadKind {
  return state.state === 'loading' && state.reload === 'dependency'
    ? ReloadKind.dependency
    : ReloadKind.refresh;
}

/** A notifier's state as a page value, earlier data included. */
export function pageValueOf<T>(state: AsyncValue<T>): PageValue<T> {
  switch (state.state) {
    case 'loading':
      return { isLoading: true, data: state.previous && { value: state.previous.data } };
    case 'hasError':
      return {
        isLoading: false,
        error: { error: state.error },
        data: state.previous && { value: state.previous.data },
      };
    case 'hasData':
      return { isLoading: false, data: { value: state.data } };
  }
}
