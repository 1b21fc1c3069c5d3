import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { appNavigationProvider } from './app_navigation';
import { useCurrentPath } from './route_hooks';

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
  const navigation = useAtomValue(appNavigationProvider);
  const pathname = useCurrentPath();
  const [extra] = useState(() => {
    const found = navigation.extraAt(pathname);
    return isExtra(found) ? found : undefined;
  });
  const missing = extra === undefined;

  useEffect(() => {
    if (!missing) return;
    if (navigation.canGoBack()) navigation.back();
    else navigation.replace(leaveTo);
  }, [missing, leaveTo, navigation]);

  return missing ? <View /> : children(extra);
}

/** Every object counts until the page's own type brings a sharper check. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
