/*
 * Draws the three replication list screens on one shared frame; each page supplies its own list,
 * sort, header text and row component. The frame watches the list's async value and hands it to a
 * view that shows either the error state or the rows. The rows travel to the page's row component
 * together with a chrome of scroll handler, footer and refresh control. End-of-list scrolls, pulls
 * and sort toggles go out through the protection controller, and their result comes back through
 * the watched list atom, not as a returned value.
 */
import { type Atom, useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SortOrder } from '#/domain/features/arm/pod_replica_link';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useSteppingBack } from '#/presentation/core/router/page_kinds';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { SortedListHeader } from '#/presentation/features/common/common_views';
import { useHeldState } from '#/presentation/utils/state_holder';
import { useAsyncAtomValue } from '#/utils/providers';

import {
  mirrexSortSheetProvider,
  objReplicationSortSheetProvider,
  protectionControllerProvider,
  type SortSheetController,
} from './protection_controllers';
import {
  mirrexListProvider,
  mirrexListSort,
  objReplicationListProvider,
  objReplicationListSort,
  replicationListOperations,
  type ReplicationListProvider,
  syncoraListProvider,
  syncoraListSort,
  withoutKeptRows,
} from './replication_list_notifiers';
import {
  BucketReplicaLinkList,
  type ListChrome,
  PodReplicaLinkList,
  PodsList,
} from './replication_lists';
import { SortFilterModal } from './sort_filter_modal';
import type { SortNotifier } from './sort_notifier';

/**
 * The error view of a replication list: the standard error state, whose "Reload page" makes the
 * list anew. The failure is reported each time the list's views are drawn with it.
 */
function ListErrorState({ error, list }: { error: unknown; list: Atom<unknown> }) {
  const controller = useAtomValue(protectionControllerProvider);
  // Without a dependency array the effect runs after each render of this view. Adding `[error]`
  // would cut the reports to one for each new error.
  useEffect(() => {
    controller.listFailed(error);
  });
  return <QVEmptyState.error onReload={() => controller.reload(list)} />;
}

/** Whether a scroll event stands at the list's end, not at its top. */
function atListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // With content 2000 high in a window of 800, the end counts from offset 1199, since 1199 + 800
  // reaches 2000 - 1; the one-unit slack absorbs fractional offsets. The `y > 0` test matters for
  // content shorter than the window, where the sum passes even at offset 0, and for the negative
  // offsets of a pull.
  return (
    contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

/**
 * `O` ties the list, its sort and its header text to one kind of sort option, so mixing those of
 * different lists fails to type-check when their options differ.
 */
interface FrameProps<T extends { readonly id: string }, O> {
  title: string;
  list: ReplicationListProvider<T, O>;
  /**
   * Must be the sort that `list` watches and loads by; with another, the header would show an
   * order the rows don't have.
   */
  sort: SortNotifier<O>;
  headerText: (option: O) => string;
  actions?: ReactNode[];
  /**
   * Drawn beside the list's async view, not inside it, so it stays mounted while the list reloads
   * or fails.
   */
  sheet?: ReactNode;
  /**
   * Has to pass `chrome` on to the scrolling list, since paging, pull to refresh and the footer
   * spinner all hang on it.
   */
  rows: (items: readonly T[], chrome: ListChrome) => ReactNode;
}

/** The rows under their sort header, paged at their end and refreshed by a pull. */
function ListContent<T extends { readonly id: string }, O>({
  items,
  list,
  sort,
  headerText,
  rows,
}: Pick<FrameProps<T, O>, 'list' | 'sort' | 'headerText' | 'rows'> & { items: readonly T[] }) {
  const controller = useAtomValue(protectionControllerProvider);
  const { option, order } = useAtomValue(sort.provider);
  // Each call creates new atoms, so the memo keeps one pair per list; otherwise both callbacks
  // below would change on every render.
  const operations = useMemo(() => replicationListOperations(list), [list]);
  const [loadingMore, setLoadingMore] = useState(false);
  const pullRefresh = useCallback(
    () => controller.pullRefresh(operations),
    [controller, operations],
  );
  const { refreshControl } = usePullToRefresh(pullRefresh);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Several events can pass this test near the end. `nextPageOnce` answers them with the
      // promise already under way, so they don't ask for the page twice.
      if (!atListEnd(event.nativeEvent)) return;
      const pending = controller.nextPage(operations);
      // Nothing is due, so the spinner must not start: there would be no promise to turn it off
      // again.
      if (!pending) return;
      setLoadingMore(true);
      // The next page never fails as a promise: its failure is the list's error state.
      void pending.finally(() => setLoadingMore(false));
    },
    [controller, operations],
  );

  // Stands below the hooks because React needs the same hooks on each render, and a list can go
  // from empty to filled while mounted.
  if (items.length === 0) return <QVEmptyState.noData />;
  // The footer keeps its 42 + 56 of padding without the spinner too, so only the spinner's own
  // height comes and goes.
  const chrome: ListChrome = {
    onScroll,
    refreshControl,
    footer: (
      <View style={styles.footer}>
        {loadingMore && (
          <View style={styles.loadingMore} testID="loading-more">
            <QVProgressSpinner size={24} />
          </View>
        )}
      </View>
    ),
  };
  return (
    <View style={styles.fill}>
      <View style={styles.gap16} />
      <SortedListHeader
        title={headerText(option)}
        isDescending={order === SortOrder.desc}
        onToggle={() => controller.toggleSortDirection(sort)}
      />
      <View style={styles.gap16} />
      <View style={styles.fill}>{rows(items, chrome)}</View>
    </View>
  );
}

/** The frame the three replication lists share. */
function ReplicationListFrame<T extends { readonly id: string }, O>({
  title,
  list,
  actions,
  sheet,
  ...content
}: FrameProps<T, O>) {
  const colors = useAppColors();
  // A failed next page also ends here as an error, so the rows already loaded give way to the
  // error view, and a reload starts again from the first page.
  const value = withoutKeptRows(useAsyncAtomValue(list));
  const controller = useAtomValue(protectionControllerProvider);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, title, { actions })}
      <View style={styles.fill}>
        <AsyncValueView
          variant="page"
          value={value}
          onReload={() => controller.reload(list)}
          error={(error) => <ListErrorState error={error} list={list} />}
        >
          {(items) => <ListContent items={items} list={list} {...content} />}
        </AsyncValueView>
      </View>
      {sheet}
    </SafeAreaView>
  );
}

function SortButton({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  return (
    <QVClickableIcon
      accessibilityLabel="Sort"
      icon={<QVIcon iconStyle="light" codePoint={0xf1de} size={24} />}
      color={colors.text.primary}
      size={32}
      onTap={onTap}
    />
  );
}

/** The sort sheet of a link list: its options, applied once it has closed; no drag closes it. */
function SortSheet<O extends string>({ sheet }: { sheet: SortSheetController<O> }) {
  const state = useHeldState(sheet);
  // Derived from the controller's state instead of being stored, so the sheet is visible exactly
  // while there is a selection to draw in it.
  const open = state !== null;
  useSteppingBack(open);
  return (
    <QVModalSheet visible={open} draggable={false} onClose={() => sheet.close()}>
      {state && (
        <SortFilterModal
          title="Sort by"
          selected={state.selected}
          options={sheet.options}
          onSelect={(option) => sheet.choose(option)}
          onClose={() => sheet.close()}
        />
      )}
    </QVModalSheet>
  );
}

/** Synchronous replication: the stretched pods by name. */
export function SyncoraPage() {
  const controller = useAtomValue(protectionControllerProvider);
  // Needs no sort button or sheet: this list's fetch uses only the sort's order, so the direction
  // toggle in the header is enough.
  return (
    <ReplicationListFrame
      title="Syncora"
      list={syncoraListProvider}
      sort={syncoraListSort}
      headerText={() => 'Name'}
      rows={(pods, chrome) => (
        <PodsList
          pods={pods}
          chrome={chrome}
          onTap={(_index, pod) => controller.openDetail('protectionSyncoraDetail', pod.id)}
        />
      )}
    />
  );
}

/** Continuous replication of pods: the pod replica links, sorted as chosen in the sheet. */
export function MirrexPage() {
  const controller = useAtomValue(protectionControllerProvider);
  const sheet = useAtomValue(mirrexSortSheetProvider);
  // The header's option comes from `mirrexListSort`, and the sheet only translates it to a label,
  // so the text names the sort in force even while the sheet is open.
  return (
    <ReplicationListFrame
      title="Mirrex"
      list={mirrexListProvider}
      sort={mirrexListSort}
      headerText={(option) => sheet.labelOf(option)}
      actions={[<SortButton key="sort" onTap={() => sheet.open()} />]}
      sheet={<SortSheet sheet={sheet} />}
      rows={(links, chrome) => (
        <PodReplicaLinkList
          links={links}
          chrome={chrome}
          onTap={(id) => controller.openDetail('protectionMirrexDetail', id)}
        />
      )}
    />
  );
}

/** Object replication: the bucket replica links, sorted as chosen in the sheet. */
export function ObjReplPage() {
  // Unlike the other two, this list has no second list to fall back on, so its `getById` finds a
  // link only among the rows it holds.
  const controller = useAtomValue(protectionControllerProvider);
  const sheet = useAtomValue(objReplicationSortSheetProvider);
  return (
    <ReplicationListFrame
      title="Object Replication"
      list={objReplicationListProvider}
      sort={objReplicationListSort}
      headerText={(option) => sheet.labelOf(option)}
      actions={[<SortButton key="sort" onTap={() => sheet.open()} />]}
      sheet={<SortSheet sheet={sheet} />}
      rows={(links, chrome) => (
        <BucketReplicaLinkList
          links={links}
          chrome={chrome}
          onTap={(id) => controller.openDetail('protectionObjReplDetail', id)}
        />
      )}
    />
  );
}

/**
 * `fill` is repeated on each nested view because the recycled list needs a bounded height from its
 * parent; one level without it can collapse the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  footer: { paddingTop: 42, paddingBottom: 56 },
  loadingMore: { alignItems: 'center' },
});
