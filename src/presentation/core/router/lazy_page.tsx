import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { RouteErrorPage } from './route_error_page';

/**
 * The bundler's error for a chunk that could not be fetched (offline, a server error); any other
 * error of an import is a fault of the page's own code.
 */
function isChunkNotFetched(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/** The page's frame while its code is on its way. */
function PageLoading() {
  const colors = useAppColors();
  return (
    <View
      style={[styles.centre, { backgroundColor: colors.background.page }]}
      testID="lazy-page-loading"
    >
      <QVProgressSpinner />
    </View>
  );
}

export interface LazyPageOptions {
  /** Runs once the page itself, not its loading frame, has been drawn. */
  readonly whenDrawn?: () => void;
}

/**
 * A route's page whose code (and the libraries only it uses) is a chunk of its own, fetched the
 * first time the route is shown; from then on the page renders at once. `load` is the import of
 * the page's module, spelled out (the bundler makes a chunk of each literal path), and `name` the
 * page it exports. A chunk that cannot be fetched shows the route error page, whose retry fetches
 * it again. An error of the page's code is thrown where the page would be, to the page's error
 * boundary.
 */
export function lazyPage<K extends string, Props extends object>(
  load: () => Promise<{ readonly [name in K]: ComponentType<Props> }>,
  name: K,
  { whenDrawn }: LazyPageOptions = {},
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  // Settles with the page or with the error of the load; a failed load is tried again next time.
  let loading: Promise<{ error: unknown } | null> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name];
        return null;
      },
      (error: unknown) => {
        loading = undefined;
        return { error };
      },
    ));

  function Drawn({ Page, props }: { Page: ComponentType<Props>; props: Props }) {
    useEffect(() => whenDrawn?.(), []);
    return <Page {...props} />;
  }

  function LazyPage(props: Props) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    const drawnLoading = loaded === undefined && failure === null;
    // Fetched from the first render on, not only once the loading frame has been painted.
    if (drawnLoading) void start();
    // Code that arrives between this render and its effect still has to draw the page.
    useEffect(() => {
      if (!drawnLoading) return;
      let mounted = true;
      void start().then((failed) => {
        if (!mounted) return;
        if (failed) setFailure(failed);
        else setLoaded(true);
      });
      return () => {
        mounted = false;
      };
    }, [drawnLoading]);

    if (loaded !== undefined) return <Drawn Page={loaded} props={props} />;
    if (failure === null) return <PageLoading />;
    if (!isChunkNotFetched(failure.error)) throw failure.error;
    return <RouteErrorPage onRetry={() => setFailure(null)} />;
  }
  LazyPage.displayName = `LazyPage(${name})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
