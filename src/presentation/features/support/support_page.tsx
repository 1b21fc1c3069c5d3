/*
 * Draws the Support Center screen: a bar with an actions menu, tabs that choose a filter, the list
 * of cases, and sheets for a new case and for calling support. SupportPage waits for the read
 * permission before it mounts the tabs and the list. Those two pass nothing to each other: both
 * read supportCaseFilterProvider, which a tap on a tab sets through the controller. Taps, pulls
 * and reloads also go to the controller, while the sheets' visibility is held in SupportPage
 * itself.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { ErrorStatus } from '#/domain/core/error_status';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import type { SupportCase } from '#/domain/features/support/support_case';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVBadge, QVBadgeDot } from '#/presentation/components/qv_badge';
import { QVDropdown, type QVDropdownProps } from '#/presentation/components/qv_dropdown';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import {
  QVHeading,
  QVLabel,
  QVParagraph,
  QVTypography,
} from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { checkIfResourceAllowedProvider } from '#/presentation/features/recommendations/recommendations_presentation_providers';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { formatDateTime } from '#/presentation/utils/date_utils';
import { useScrollController } from '#/presentation/utils/scroll_controller';
import { useAsyncAtomValue } from '#/utils/providers';

import { CallSupportSheet, useCallSupportSheet } from './call_support_utils';
import { SupportCaseCreatePage } from './support_case_create_page';
import {
  filteredSupportCaseListProvider,
  SupportCaseFilter,
  supportCaseFilterProvider,
} from './support_cases_notifier';
import { supportPageControllerProvider } from './support_page_controller';
import { SupportSheet } from './support_sheet';

/**
 * Made once at module load, so each render reads the same atom. Jotai tells atoms apart by
 * reference, so calling the factory inside a component could start a new check on every render
 * unless the factory caches its result. This one decides whether the tabs and the list are mounted
 * at all.
 */
const readPermission = checkIfResourceAllowedProvider(
  AllowedResourcePermissions.read,
  AllowResourceType.SUPPORT_CASES,
);
/**
 * Decides whether the menu's "Open new case" entry is enabled; the list and the support line don't
 * depend on it.
 */
const writePermission = checkIfResourceAllowedProvider(
  AllowedResourcePermissions.write,
  AllowResourceType.SUPPORT_CASES,
);

/**
 * Pairs rather than an object, because their order matters: SupportListHeaderSection turns them
 * into a Map, which keeps insertion order, so QVTabs receives Open, Close, All.
 */
const tabCaptions: readonly [SupportCaseFilter, string][] = [
  [SupportCaseFilter.open, 'Open'],
  [SupportCaseFilter.close, 'Close'],
  [SupportCaseFilter.all, 'All'],
];

/**
 * The Record type makes a filter without a text a compile error. The list of tab captions has no
 * such check, so a new filter has to be added there by hand.
 */
const emptyTexts: Readonly<Record<SupportCaseFilter, string>> = {
  [SupportCaseFilter.open]: 'There are no open cases yet.',
  [SupportCaseFilter.close]: 'There are no close cases yet.',
  [SupportCaseFilter.all]: 'There are no cases yet.',
};

/**
 * Compared exactly, case included, with the status of a case; a status spelled differently gets
 * the plain row. The badge prints the case's own status, not this constant.
 */
const CUSTOMER_PENDING = 'Customer Pending';

/**
 * Takes the free height of its parent through flex, so it needs a parent that has height to give.
 * It serves both waits: for the permission and for the cases.
 */
function FullHeightSpinner() {
  return (
    <View style={styles.centre}>
      <QVProgressSpinner />
    </View>
  );
}

/** The failure of the page: reported when it is not the service's own status. */
function SupportError({ error, onReload }: { error: unknown; onReload: () => void }) {
  const crashReporting = useAtomValue(crashReportingProvider);
  // Logging sits in an effect so that rendering again with the same error doesn't report it twice;
  // a new error object does get a new report.
  useEffect(() => {
    // Any value can be thrown, so the stack is read from real Error objects alone: a thrown string
    // is still logged, with undefined as its stack.
    if (!(error instanceof ErrorStatus)) {
      crashReporting.logException(error, error instanceof Error ? error.stack : undefined);
    }
  }, [crashReporting, error]);
  return (
    <View style={styles.fill}>
      <QVEmptyState.error onReload={onReload} />
    </View>
  );
}

function SupportListHeaderSection() {
  const controller = useAtomValue(supportPageControllerProvider);
  const filter = useAtomValue(supportCaseFilterProvider);
  // The keys are the filter values themselves, so what QVTabs hands to onChanged can go to
  // chooseTab without a lookup. The selected tab comes back through the filter atom; no local copy
  // is kept here.
  const items = new Map<SupportCaseFilter, QVTabNavigationItemData>(
    tabCaptions.map(([key, caption]) => [
      key,
      { label: <QVLabel text={caption} sizeType="large" /> },
    ]),
  );
  return (
    <View style={styles.tabs}>
      <QVTabs
        items={items}
        selectedKey={filter}
        expand={false}
        onChanged={(next) => controller.chooseTab(next)}
      />
    </View>
  );
}

/** One case as a slice of the list's card: the customer's turn shows a dot and a bolder subject. */
function SupportCaseItem({
  supportCase,
  first,
  last,
}: {
  supportCase: SupportCase;
  /**
   * Position in the shown list, not a property of the case. With a single case both flags are
   * true, and the row gets all four borders and all rounded corners.
   */
  first: boolean;
  last: boolean;
}) {
  const colors = useAppColors();
  const controller = useAtomValue(supportPageControllerProvider);
  // Drives three things together: the dot, the semibold subject and the badge's variant. Rows
  // without a dot get an empty view of the same width, so the subjects stay aligned.
  const pending = supportCase.status === CUSTOMER_PENDING;
  // The rows are separate list cells, so together they have to imitate one card: each draws the
  // side borders, the first adds the top edge and the last the bottom one. The last row also drops
  // its separator, since its border already closes the card.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.background.surface, borderColor: colors.border.standard },
        first && styles.firstRow,
        last && styles.lastRow,
      ]}
    >
      <QVListItem
        onTap={() => controller.openCase(supportCase)}
        separator={!last}
        crossAxisAlignment="start"
        leading={
          pending ? (
            <View style={styles.dot}>
              <QVBadgeDot variant="info" />
            </View>
          ) : (
            <View style={styles.noDot} />
          )
        }
        title={
          <QVLabel
            text={supportCase.subject}
            sizeType="large"
            weightType={pending ? 'semibold' : 'regular'}
            overflow="ellipsis"
            maxLines={1}
          />
        }
        subtitle={<QVLabel text={supportCase.array?.hostname ?? 'No asset'} sizeType="medium" />}
        description={
          <View style={styles.dateAndStatus}>
            <QVLabel
              text={formatDateTime(supportCase.lastModifiedDate, 'MMM dd, yyyy, hh:mm:ss')}
              sizeType="medium"
              color={colors.text.secondary}
            />
            <QVBadge
              variant={pending ? 'info' : 'none'}
              label={
                <QVTypography
                  type="label"
                  text={supportCase.status}
                  sizeType="small"
                  weightType="semibold"
                />
              }
            />
          </View>
        }
        trailing={
          <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />
        }
      />
    </View>
  );
}

/** The chosen tab's cases, or its empty state, under pull-to-refresh. */
function SupportCasesList({ cases, loading }: { cases: readonly SupportCase[]; loading: boolean }) {
  const controller = useAtomValue(supportPageControllerProvider);
  const filter = useAtomValue(supportCaseFilterProvider);
  // Called ahead of the early returns below, because React needs the same hooks in the same order
  // on each render. useCallback keeps the handler's identity while the controller stays the same.
  const { refreshControl } = usePullToRefresh(useCallback(() => controller.pulled(), [controller]));
  // Has to come before the length check: the loading state arrives with an empty array, and the
  // other order would show "No cases to display" while the cases are still on their way.
  if (loading) return <FullHeightSpinner />;
  // The empty state sits in a ScrollView because a refresh control needs something scrollable;
  // without it an empty tab couldn't be pulled. The growing content container lets the message use
  // the full height.
  if (cases.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <QVEmptyState
          heading={<QVHeading level="level_3" text="No cases to display" />}
          paragraph={<QVParagraph sizeType="small" textAlign="center" text={emptyTexts[filter]} />}
        />
      </ScrollView>
    );
  }
  // The first and last flags come from the index: of 3 cases, index 0 is first and index 2 is
  // last. alwaysBounceVertical lets iOS pull a list that is shorter than the screen.
  return (
    <FlatList
      testID="support-cases-list"
      data={cases}
      keyExtractor={(item) => item.id}
      renderItem={({ item, index }) => (
        <SupportCaseItem supportCase={item} first={index === 0} last={index === cases.length - 1} />
      )}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      alwaysBounceVertical
    />
  );
}

/**
 * Mounted by SupportPage once reading is allowed, so the page doesn't subscribe to the cases for a
 * user who may not see them.
 */
function SupportPageBody() {
  const controller = useAtomValue(supportPageControllerProvider);
  const value = useAtomValue(filteredSupportCaseListProvider);
  // There is no default branch: each state returns its own view. Loading and data share
  // SupportCasesList, and the flag tells an empty result from one that hasn't come yet.
  switch (value.state) {
    case 'hasError':
      return <SupportError error={value.error} onReload={() => controller.reload()} />;
    case 'loading':
      return <SupportCasesList cases={[]} loading />;
    case 'hasData':
      return <SupportCasesList cases={value.data} loading={false} />;
  }
}

enum PopupMenuItemEntry {
  openNewCase = 'openNewCase',
  callSupport = 'callSupport',
}

/** The bar's menu: a new case, when the user may open one, and the support line. */
function SupportListPopupMenu({
  supportInteractionsEnabled,
  onNewCase,
  onCallSupport,
}: {
  supportInteractionsEnabled: boolean;
  onNewCase: () => void;
  onCallSupport: () => void;
}) {
  const colors = useAppColors();
  const write = useAsyncAtomValue(writePermission);
  // Stays false until the permission has arrived as true. With the flag on and the check still
  // loading or failed, the entry is disabled, and it becomes enabled when the answer comes.
  const canOpen = supportInteractionsEnabled && write.state === 'hasData' && write.data;
  const entry = (codePoint: 0xf055 | 0xf095, caption: string) => (
    <QVListItem
      leading={<QVIcon iconStyle="light" codePoint={codePoint} size={20} />}
      title={<QVLabel text={caption} sizeType="large" />}
      padding={{ top: 0, bottom: 0 }}
    />
  );
  // The support line carries no enabled value, so neither the feature flag nor the write
  // permission affects it.
  const items: QVDropdownProps<PopupMenuItemEntry>['items'] = [
    {
      value: PopupMenuItemEntry.openNewCase,
      child: entry(0xf055, 'Open new case'),
      enabled: canOpen,
    },
    { value: PopupMenuItemEntry.callSupport, child: entry(0xf095, 'Call support') },
  ];
  // Any value other than openNewCase leads to the support line, so a third entry needs its own
  // branch in onSelected.
  return (
    <QVDropdown
      accessibilityLabel="Support actions"
      icon={
        <View style={styles.menuButton}>
          <QVIcon iconStyle="solid" codePoint={0xf055} size={24} color={colors.text.primary} />
        </View>
      }
      items={items}
      onSelected={(entry) =>
        entry === PopupMenuItemEntry.openNewCase ? onNewCase() : onCallSupport()
      }
    />
  );
}

/** The "Support Center": the organization's cases by tab, a new case and the support line. */
export function SupportPage() {
  const colors = useAppColors();
  const controller = useAtomValue(supportPageControllerProvider);
  const scrollController = useScrollController();
  // The initializer function runs on the first render alone, so a flag that changes while the page
  // is open takes effect the next time it is mounted.
  const [supportInteractionsEnabled] = useState(() => controller.supportInteractionsEnabled());
  const [creating, setCreating] = useState(false);
  // One call sheet serves two callers, the menu and the new-case page; each passes it the number
  // to show.
  const callSheet = useCallSupportSheet();
  const read = useAsyncAtomValue(readPermission);

  // Counts a view per mount, whatever the permission check says, so a user who ends up at the
  // no-permission state is counted too.
  useEffect(() => controller.opened(), [controller]);

  // Chosen apart from the frame below, so the bar with its back button and menu stays in place
  // while the permission is loading, failed or denied.
  let body;
  switch (read.state) {
    case 'loading':
      body = <FullHeightSpinner />;
      break;
    case 'hasError':
      body = <SupportError error={read.error} onReload={() => controller.reload()} />;
      break;
    case 'hasData':
      body = read.data ? (
        <View style={styles.fill}>
          <SupportListHeaderSection />
          <View style={styles.gap} />
          <SupportPageBody />
        </View>
      ) : (
        <QVEmptyState.noPermission />
      );
  }

  // The bottom edge is left out, so no safe-area padding is added there and the list can run to
  // the end of the screen.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Support Center', {
        scrollController,
        actions: [
          <SupportListPopupMenu
            key="menu"
            supportInteractionsEnabled={supportInteractionsEnabled}
            onNewCase={() => {
              // This records the tap and nothing more; the state change after it opens the sheet.
              // The menu's call entry likewise goes through callSupport(), which records a tap,
              // whereas the new-case page asks for the number alone.
              controller.newCase();
              setCreating(true);
            }}
            onCallSupport={() => callSheet.show(controller.callSupport())}
          />,
        ],
      })}
      {body}
      <SupportSheet
        visible={creating}
        onClose={() => setCreating(false)}
        closeLabel="Close the new case"
      >
        <SupportCaseCreatePage
          onClose={() => setCreating(false)}
          onCallSupport={() => callSheet.show(controller.supportPhoneNumber())}
        />
      </SupportSheet>
      <CallSupportSheet sheet={callSheet} />
    </SafeAreaView>
  );
}

/**
 * fill is for containers bound to the screen, while grow is for scroll content, which may become
 * taller than the viewport. dot and noDot must keep equal widths, or subjects would shift between
 * rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingHorizontal: 16 },
  gap: { height: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 16 },
  firstRow: { borderTopWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  lastRow: { borderBottomWidth: 1, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  dot: { paddingTop: 8, width: 10 },
  noDot: { width: 10 },
  dateAndStatus: { gap: 4, alignItems: 'flex-start' },
  menuButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
