import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PullToRefresh } from './pull_to_refresh';
import { QVHeading } from './qv_typography';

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
  frame: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  gap8: { height: 8 },
  sectionName: { paddingVertical: 16, paddingHorizontal: 16 },
});
