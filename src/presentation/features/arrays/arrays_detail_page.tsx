/*
 * Shows one appliance as a page: a navigation bar, a row of tabs and the section of the selected
 * tab, with loading and error states around them. The route component takes the id and host name
 * from the path, ArraysDetailPage loads the appliance through arrayDetailProvider, and
 * ArrayDetailContent draws it. The selected tab is local state of the content, while the page
 * controller is told about tab taps, orientation changes and the closing of the page. Effect
 * cleanups return the phone to portrait and stop the orientation listener.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type ScaledSize } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorStatus } from '#/domain/core/error_status';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { PullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import { QVLabel } from '#/presentation/components/qv_typography';
import { usePathParam } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import {
  featureFlagsNotifierProvider,
  SupportedFeatureFlag,
} from '#/presentation/shell/feature_flags_notifier';
import { useAsyncAtomValue } from '#/utils/providers';

import { ArrayDetailHealthSection, ContactRenewalSheet } from './array_detail_health_section';
import { isShownReduced } from './array_detail_health_texts';
import { arrayDetailProvider } from './array_detail_notifier';
import {
  ArrayDetailSections,
  arrayDetailTabs,
  arraysDetailPageControllerProvider,
} from './array_detail_page_controller';
import { ArraysDetailCapacitySection } from './arrays_detail_capacity_section';
import {
  ArrayDetailBandwidthSection,
  ArrayDetailIopsSection,
  ArrayDetailLatencySection,
  ArrayDetailLoadSection,
} from './arrays_detail_performance_sections';
import { ArraysDetailRemoteAssistSection } from './arrays_detail_remote_assist_section';

/**
 * A square window counts as portrait.
 */
const isLandscape = ({ width, height }: ScaledSize) => width > height;

/** Flags that failed to load count as off; the page still builds. */
function useEocEnabled(): boolean {
  // The result is dropped on purpose: the call subscribes the component, so it renders again when
  // the flags arrive and the check below is repeated.
  useAsyncAtomValue(featureFlagsNotifierProvider);
  const flags = useAtomValue(featureFlagsNotifierProvider.notifier);
  try {
    return flags.isFeatureEnabled(SupportedFeatureFlag.eoc);
  } catch {
    return false;
  }
}

function SectionView({
  section,
  array,
  eocEnabled,
}: {
  section: ArrayDetailSections;
  array: QuenArray;
  eocEnabled: boolean;
}) {
  // Only the selected section is mounted, so changing the tab unmounts the old section and runs
  // the mount effects of the new one; the load section relies on this to allow landscape. There is
  // no default case, so a new section needs its own case here.
  switch (section) {
    case ArrayDetailSections.health:
      return <ArrayDetailHealthSection array={array} eocEnabled={eocEnabled} />;
    case ArrayDetailSections.capacity:
      return <ArraysDetailCapacitySection array={array} />;
    case ArrayDetailSections.latency:
      return <ArrayDetailLatencySection array={array} />;
    case ArrayDetailSections.iops:
      return <ArrayDetailIopsSection array={array} />;
    case ArrayDetailSections.bandwidth:
      return <ArrayDetailBandwidthSection array={array} />;
    case ArrayDetailSections.load:
      return <ArrayDetailLoadSection array={array} />;
    case ArrayDetailSections.remoteAssist:
      return <ArraysDetailRemoteAssistSection array={array} />;
  }
}

function ArrayDetailContent({
  array,
  onPullRefresh,
}: {
  array?: QuenArray;
  onPullRefresh: () => Promise<void>;
}) {
  // An appliance that isn't current gets no tab row, so nothing moves it away from this first
  // choice.
  const [selected, setSelected] = useState(ArrayDetailSections.health);
  const controller = useAtomValue(arraysDetailPageControllerProvider);
  const eocEnabled = useEocEnabled();
  // The effect does nothing on mount and only returns a cleanup. It restores portrait when the
  // content goes away, for instance when the page is left while the load section has landscape
  // allowed.
  useEffect(() => () => controller.portraitOnly(), [controller]);
  // This return must come after the hooks above: the array may be missing on one render and
  // present on the next, and the hooks have to run in both.
  if (!array) return <View style={styles.fill} />;

  // The flag takes part in deciding whether the appliance is reduced, so the tabs can change once
  // the flags have loaded.
  const tabs = arrayDetailTabs(array, isShownReduced(array, eocEnabled));
  // A Map keeps its insertion order, so the items stay in the order given by arrayDetailTabs.
  const items = new Map<ArrayDetailSections, QVTabNavigationItemData>(
    [...tabs].map(([section, tab]) => [
      section,
      { label: <QVLabel text={tab.caption} sizeType="large" />, disabled: tab.disabled },
    ]),
  );
  return (
    <View style={styles.fill}>
      {array.isCurrent && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          <QVTabs
            items={items}
            selectedKey={selected}
            expand={false}
            onChanged={(section) => {
              controller.sectionTapped(section);
              setSelected(section);
            }}
          />
        </ScrollView>
      )}
      <View style={styles.fill}>
        <PullToRefresh onRefresh={onPullRefresh}>
          <SectionView section={selected} array={array} eocEnabled={eocEnabled} />
        </PullToRefresh>
      </View>
    </View>
  );
}

/** The page's error state; errors other than a service status are reported. */
function ArrayDetailError({ error, onReload }: { error: unknown; onReload: () => void }) {
  const crashReporting = useAtomValue(crashReportingProvider);
  // Reporting from an effect logs an error object once, not on each render; a reload that fails
  // with a new error object is logged again.
  useEffect(() => {
    if (!(error instanceof ErrorStatus)) {
      // Any value can be thrown in JavaScript, so a stack is passed on only for a real Error.
      crashReporting.logException(error, error instanceof Error ? error.stack : undefined);
    }
  }, [crashReporting, error]);
  return <QVEmptyState.error onReload={onReload} />;
}

export function ArraysDetailPage({ id, hostname }: { id: string; hostname: string }) {
  const colors = useAppColors();
  const controller = useAtomValue(arraysDetailPageControllerProvider);
  // This value, the notifier and the reload setter belong to the same provider.
  // arrayDetailProvider has to return the same atom for the same id, because it is called again on
  // each render.
  const value = useAsyncAtomValue(arrayDetailProvider(id));
  const notifier = useAtomValue(arrayDetailProvider(id).notifier);
  const reload = useSetAtom(arrayDetailProvider(id));
  // Stays undefined until the first change event, and undefined counts as not landscape, so the
  // navigation bar shows at first.
  const [landscape, setLandscape] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let frame: number | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      // A rotation can send several change events. Each one cancels the frame still waiting, so
      // three events before the next frame lead to one update.
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Measured inside the frame rather than taken from the event, so the size is the one in
        // force when the update runs.
        const now = isLandscape(Dimensions.get('window'));
        setLandscape(now);
        controller.orientationSeen(now);
      });
    });
    return () => {
      // A frame left waiting would set state and call orientationSeen after the page has gone.
      // Hence the frame and the listener are dropped before the controller hears that the page is
      // closed.
      if (frame !== undefined) cancelAnimationFrame(frame);
      subscription.remove();
      controller.closed();
    };
  }, [controller]);

  // The bottom edge is left out, so the content reaches the end of the screen. The renewal sheet
  // sits outside AsyncValueView and so doesn't depend on the appliance having loaded.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {!landscape && QVNavBar.regular(NavBarActionWidget.backButton(), hostname)}
      <AsyncValueView
        variant="page"
        value={value}
        onReload={reload}
        error={(error) => <ArrayDetailError error={error} onReload={reload} />}
      >
        {(array) => (
          <ArrayDetailContent array={array} onPullRefresh={() => notifier.onPullRefresh()} />
        )}
      </AsyncValueView>
      <ContactRenewalSheet id={id} hostname={hostname} />
    </SafeAreaView>
  );
}

/** The detail route: the appliance id and host name come from the path. */
export function ArraysDetailRoutePage() {
  const id = usePathParam('id');
  const hostname = usePathParam('hostname');
  // The key makes a different id mount a fresh page. Without it the selected tab and the
  // orientation state of one appliance would carry over to the next.
  return <ArraysDetailPage key={id} id={id} hostname={hostname} />;
}

/**
 * The tabs style sets flexGrow to 0 because a ScrollView grows by default and would take height
 * from the section below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexGrow: 0, paddingHorizontal: 8 },
});
