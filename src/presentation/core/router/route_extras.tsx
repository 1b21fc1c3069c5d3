import { router, usePathname } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { normalizePath } from './redirect';

/**
 * Objects handed to the page at a location, beside its path. They live only in memory, so a
 * reload or a typed address arrives without one.
 */
const extras = new Map<string, unknown>();

/** At a session's end: a later user reaches no object of an earlier one by its address. */
export function forgetRouteExtras(): void {
  extras.clear();
}

export function pushWithExtra(location: string, extra: unknown): void {
  extras.set(normalizePath(location), extra);
  router.push(location);
}

export function replaceWithExtra(location: string, extra: unknown): void {
  extras.set(normalizePath(location), extra);
  router.replace(location);
}

/**
 * A page that cannot be shown without its extra. When the extra is missing or of another kind
 * the page leaves itself at once and shows an empty view: back to where the user came from, or
 * to `leaveTo` when there is nothing to go back to (a reload, a typed address).
 */
export function RequiredExtra<T>({
  isExtra,
  leaveTo,
  children,
}: {
  isExtra: (value: unknown) => value is T;
  leaveTo: string;
  children: (extra: T) => ReactElement;
}) {
  const pathname = usePathname();
  const found = extras.get(normalizePath(pathname));
  const [extra] = useState(() => (isExtra(found) ? found : undefined));
  const missing = extra === undefined;

  useEffect(() => {
    if (!missing) return;
    if (router.canGoBack()) router.back();
    else router.replace(leaveTo);
  }, [missing, leaveTo]);

  return missing ? <View /> : children(extra);
}

/** Every object counts until the page's own type brings a sharper check. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
