/*
 * Lists packages as panels that open and close independently of each other. When `licenses` is
 * passed, the page hands it straight to LicenseList; otherwise LoadedLicenseList reads the
 * provider and renders the same list once the data is there. LicenseList keeps its own items with
 * their open flags, and toggleLicense produces the next state from the current one. The page owns
 * the scroll controller, and the list's scroll events reach it through the `onScroll` prop.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AsyncValueView } from '#/presentation/components/async_value_view';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useScrollController } from '#/presentation/utils/scroll_controller';
import { useReloadableAsyncValue, futureProvider } from '#/utils/providers';

import { loadPackageLicenses, type PackageLicense } from './licenses';
import { useSettingsNavigation } from './settings_router';

/** A package of the list and whether its panel is open. */
export interface LicenseItem {
  readonly license: PackageLicense;
  readonly isExpanded: boolean;
}

/** Opens or closes the panel at the index; the others stay as they are. */
export function toggleLicense(
  items: readonly LicenseItem[],
  index: number,
  isExpanded: boolean,
): LicenseItem[] {
  // Returns a new array, which React needs to notice the change, but replaces only the item at the
  // index; the other objects keep their identity. With three closed items, index 1 and true give
  // closed, open, closed. An index outside the list changes no item.
  return items.map((item, at) => (at === index ? { ...item, isExpanded } : item));
}

/** The list is read once per run of the app; a failed read is tried again on "Reload page". */
const packageLicensesProvider = futureProvider(() => loadPackageLicenses());

/** One panel per package: its name, and its licence text while open. */
export function LicensesPage({
  isModal,
  licenses,
}: {
  isModal: boolean;
  /** The packages to list; the app's own list by default, loaded when the page opens. */
  licenses?: readonly PackageLicense[];
}) {
  const colors = useAppColors();
  const navigation = useSettingsNavigation();
  const scrollController = useScrollController();
  const back = <QVBackButton onPressed={() => navigation.back()} />;
  // Only the modal bar is given the scroll controller, though the list reports its scrolling to it
  // in both layouts.
  return (
    <SafeAreaView
      edges={isModal ? ['left', 'right'] : ['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {isModal
        ? QVNavBar.modal('Open Source Licenses', { leading: back, scrollController })
        : QVNavBar.regular(back, 'Open Source Licenses')}
      {licenses ? (
        <LicenseList licenses={licenses} isModal={isModal} onScroll={scrollController.onScroll} />
      ) : (
        <LoadedLicenseList isModal={isModal} onScroll={scrollController.onScroll} />
      )}
    </SafeAreaView>
  );
}

interface LicenseListProps {
  isModal: boolean;
  onScroll: ReturnType<typeof useScrollController>['onScroll'];
}

/**
 * A component of its own because hooks cannot be called conditionally: the provider is read only
 * when this is mounted, so a page with a given list never starts the load.
 */
function LoadedLicenseList(props: LicenseListProps) {
  const [value, reload] = useReloadableAsyncValue(packageLicensesProvider);
  return (
    <AsyncValueView value={value} onReload={reload}>
      {(licenses) => <LicenseList licenses={licenses} {...props} />}
    </AsyncValueView>
  );
}

function LicenseList({
  licenses,
  isModal,
  onScroll,
}: LicenseListProps & { licenses: readonly PackageLicense[] }) {
  const colors = useAppColors();
  // The initialiser runs on the first render only, with every panel closed. From then on the open
  // flags live here and are lost when the list unmounts.
  const [items, setItems] = useState<LicenseItem[]>(() =>
    licenses.map((license) => ({ license, isExpanded: false })),
  );
  // Package names serve as keys, so each name may occur only once in the list. A press goes
  // through the updater form of setItems and so builds on the latest state; the row's index stays
  // valid because items are never reordered or removed. The licence text is rendered only while
  // its panel is open.
  return (
    <FlatList
      style={isModal ? styles.sheetList : undefined}
      data={items}
      keyExtractor={(item) => item.license.name}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={QVSeparator}
      renderItem={({ item, index }) => (
        <View style={{ backgroundColor: colors.background.surface }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.license.name}
            aria-expanded={item.isExpanded}
            style={styles.header}
            onPress={() => setItems((all) => toggleLicense(all, index, !item.isExpanded))}
          >
            <View style={styles.name}>
              <QVParagraph text={item.license.name} />
            </View>
            <QVIcon
              iconStyle="light"
              codePoint={item.isExpanded ? 0xf078 : 0xf054}
              size={16}
              color={colors.text.secondary}
            />
          </Pressable>
          {item.isExpanded && (
            <View style={styles.body}>
              <QVParagraph text={item.license.license} />
            </View>
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheetList: { maxHeight: 600 },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  name: { flex: 1 },
  body: { padding: 16 },
});
