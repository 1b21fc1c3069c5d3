/*
 * Draws the frame of a page and the current state of its asynchronous value. PageStateContainer
 * leaves the choice to pageStateCase and only maps the resulting case to a view, calling the
 * caller's data or error function just for the case that needs it. ContentContainer puts a heading
 * over its children and wraps both in a pull-to-refresh scroll when it gets a callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBarrier } from './loading_barrier';
import { pageStateCase, type PageValue, type ReloadKind } from './page_state';
import { PullToRefresh } from './pull_to_refresh';
import { QVProgressSpinner } from './qv_progress_spinner';
import { QVHeading } from './qv_typography';

/** An asynchronous value as a spinner, its error view, an empty view or its data view. */
export function PageStateContainer<T>({
  value,
  reloadKind,
  data,
  error,
}: {
  value: PageValue<T>;
  reloadKind: ReloadKind;
  data: (value: T) => ReactNode;
  /**
   * Gets the failure itself, already taken out of the page value's error wrapper; it is not called
   * when the value still holds data.
   */
  error: (error: unknown) => ReactNode;
}) {
  const shown = pageStateCase(value, reloadKind);
  switch (shown.kind) {
    case 'spinner':
      return (
        <View style={styles.centre}>
          <QVProgressSpinner />
        </View>
      );
    case 'error':
      return <>{error(shown.error)}</>;
    case 'empty':
      return <View style={styles.fill} />;
    case 'data':
      // The barrier comes after the data, so it is drawn over rows that stay mounted during a
      // dependency reload.
      return (
        <View style={styles.fill}>
          {data(shown.value)}
          {shown.barrier && <LoadingBarrier />}
        </View>
      );
  }
}

/** A titled frame; with a refresh callback it can be pulled to refresh. */
export function ContentContainer({
  title,
  children,
  onRefresh,
}: {
  title: string;
  children: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const content = (
    <>
      <QVHeading level="level_3" text={title} />
      <View style={styles.gap8} />
      <View style={styles.fill}>{children}</View>
    </>
  );
  return (
    <View style={styles.frame}>
      {onRefresh ? <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh> : content}
    </View>
  );
}

/** The heading over the appliances whose support has expired. */
export function SectionName() {
  return (
    <View style={styles.sectionName}>
      <QVHeading level="level_3" text="Support Expired" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  gap8: { height: 8 },
  sectionName: { paddingVertical: 16, paddingHorizontal: 16 },
});
