/*
 * Binds the recommendation router's page stack to a sheet and supplies the component for each of
 * its three routes. The pages come from the recycled-lists chunk, fetched by dynamic import when
 * one is first rendered, with a spinner in the meantime. The sheet holds no state of its own:
 * opening and moving between pages happens on the router's stack.
 */
import { useAtomValue } from 'jotai';
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';

import {
  recommendationDetailRouterProvider,
  type RecommendationRouteName,
} from './recommendation_detail_router';

const views = () => import('#/presentation/features/recycled_lists/recycled_lists_views');

/** A page of the sheet from the chunk of the recommendations' list, the spinner until it is there. */
function lazySheetPage(
  load: () => Promise<ComponentType>,
  name: RecommendationRouteName,
): ComponentType {
  // `lazy` expects a module with a default export, whereas `load` gives the component itself,
  // hence the wrapping.
  const Page = lazy(async () => ({ default: await load() }));
  function SheetPage() {
    const { height } = useWindowDimensions();
    return (
      <Suspense
        fallback={
          <View style={[styles.loading, { height: height * 0.92 }]}>
            <QVProgressSpinner />
          </View>
        }
      >
        <Page />
      </Suspense>
    );
  }
  SheetPage.displayName = `LazySheetPage(${name})`;
  return SheetPage;
}

/**
 * Built once at module level: a lazy component created during render would be a new type each time
 * and lose its state.
 */
const pages: Readonly<Record<RecommendationRouteName, ComponentType>> = {
  recommendationDetail: lazySheetPage(
    () => views().then((m) => m.RecommendationDetailRoute),
    'recommendationDetail',
  ),
  recommendationDismiss: lazySheetPage(
    () => views().then((m) => m.DismissRecommendationRoute),
    'recommendationDismiss',
  ),
  recommendationSuccess: lazySheetPage(
    () => views().then((m) => m.RequestQuoteSuccessRoute),
    'recommendationSuccess',
  ),
};

/** The recommendation detail sheet over the whole app, with its own pages. */
export function RecommendationDetailSheet() {
  const router = useAtomValue(recommendationDetailRouterProvider);
  return <InSheetStackSheet stack={router.stack} pages={pages} />;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
