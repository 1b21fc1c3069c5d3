/*
 * Shows the current organization as a card row and, with two or more, lets a tap lead into a
 * picker and then a web sign-in. The components pass little to one another: the row, the sheets
 * and the list each read the one flow object from organizationSwitchFlowProvider and send taps
 * back to its methods. A tap on the row fills the flow's items, which shows the picker; choosing
 * an organization there sets signInUrl, which shows the sign-in; the tokens from that sign-in
 * finish the switch. What is visible therefore follows from the flow's state, and no component
 * here keeps a copy of it.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVAvatar } from '#/presentation/components/qv_avatar';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { ModalSheetHostFrame } from '#/presentation/core/router/page_kinds';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { WebViewLoginSheet } from '#/presentation/features/login/login_views';
import { useHeldState } from '#/presentation/utils/state_holder';

import { orgCategoryTitles } from './organization_options';
import { organizationSwitchFlowProvider } from './organization_switch_flow';

export type OrganizationSwitcherProps = {
  organizations: readonly OrgSwitcherItem[];
  /**
   * Null when the current organization is not known; the switcher then draws nothing, even if the
   * list has entries.
   */
  current: OrgSwitcherItem | null;
};

/** The current organization; with two or more a tap opens the picker. */
export function OrganizationSwitcher({ organizations, current }: OrganizationSwitcherProps) {
  const colors = useAppColors();
  const flow = useAtomValue(organizationSwitchFlowProvider);
  // This return has to stay below the hooks above it, because React needs the same hooks in the
  // same order on every render. It also leaves out the picker sheet, so an empty list or a missing
  // current organization takes the open sheets off the screen.
  if (organizations.length === 0 || current === null) return null;
  // The same limit as in openPicker, which ignores a list shorter than two. With one organization
  // the row gets neither a tap handler nor a chevron, so it doesn't look tappable.
  const canSwitch = organizations.length >= 2;
  return (
    <>
      {QVCard.forListItems(
        <QVListItem
          onTap={canSwitch ? () => flow.openPicker(organizations, current) : undefined}
          leading={QVAvatar.icon()}
          title={<QVLabel text={current.name} sizeType="large" weightType="semibold" />}
          subtitle={
            <QVLabel
              text={current.opCompany.name}
              sizeType="medium"
              color={colors.text.secondary}
            />
          }
          trailing={
            canSwitch ? (
              <View style={styles.iconBox} testID="organization-switcher-chevron">
                <QVIcon iconStyle="light" codePoint={0xf054} size={20} />
              </View>
            ) : undefined
          }
        />,
      )}
      <OrganizationPickerSheet />
    </>
  );
}

/** The picker and, above it, the web sign-in for the organization chosen. */
function OrganizationPickerSheet() {
  const flow = useAtomValue(organizationSwitchFlowProvider);
  // The flow stays the same object while its state changes, so reading the provider alone would
  // not redraw the sheets; this hook follows the held state.
  const state = useHeldState(flow);
  // The two sheets are siblings with separate conditions: items opens the picker and signInUrl the
  // sign-in. Closing the sign-in clears just signInUrl and target, so the picker is still there
  // underneath to show an error. Closing the picker resets the whole state and so ends both.
  return (
    <>
      <QVModalSheet visible={state.items !== null} onClose={() => flow.closePicker()}>
        <ModalSheetHostFrame>
          <OrganizationPicker />
        </ModalSheetHostFrame>
      </QVModalSheet>
      <WebViewLoginSheet
        uri={state.signInUrl}
        onTokens={(accessToken, refreshToken) => {
          // The promise can be dropped because onTokens turns a refused switch into the picker's
          // error text itself. Tokens that arrive after the sign-in was closed do nothing, since
          // closing it cleared the target.
          void flow.onTokens(accessToken, refreshToken);
        }}
        onClose={() => flow.closeSignIn()}
      />
    </>
  );
}

/** The organizations by category, narrowed by the search field. */
function OrganizationPicker() {
  const colors = useAppColors();
  const flow = useAtomValue(organizationSwitchFlowProvider);
  const state = useHeldState(flow);
  // A getter that filters and groups anew on each read. It is up to date because the held state
  // above redraws this component whenever the search text changes.
  const groups = flow.groups;
  return (
    <View style={styles.picker}>
      {QVNavBar.modal('Switch Organisation', {
        leading: <QVBackButton onPressed={() => flow.closePicker()} />,
      })}
      <View style={styles.pickerBody}>
        <QVTextInput
          value={state.searchText}
          onChanged={(text) => flow.setSearchText(text)}
          hintText="Search"
          textInputAction="done"
          prefix={
            <QVIcon iconStyle="light" codePoint={0xf002} size={12} color={colors.text.secondary} />
          }
          suffix={
            state.searchText === '' ? undefined : (
              <QVClickableIcon
                accessibilityLabel="Clear search"
                icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={12} />}
                color={colors.text.secondary}
                size={24}
                onTap={() => flow.setSearchText('')}
              />
            )
          }
          testID="organization-search"
        />
        {state.error !== null && (
          <View style={styles.error}>
            <QVAssistiveContent variant="errorText" text={state.error} />
          </View>
        )}
        <ScrollView style={styles.groups} keyboardShouldPersistTaps="handled">
          {[...groups].map(([category, items]) => (
            <OrganizationGroup
              key={category}
              title={orgCategoryTitles[category]}
              items={items}
              currentId={state.currentId}
              onSelect={(item) => {
                // Not awaited, as select catches its own failures and puts them in state.error,
                // drawn above the list. Choosing the organization that is already current just
                // closes the picker.
                void flow.select(item);
              }}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

type OrganizationGroupProps = {
  title: string;
  items: readonly OrgSwitcherItem[];
  /**
   * Undefined matches no item's id, so no row gets the check mark.
   */
  currentId: number | undefined;
  onSelect: (item: OrgSwitcherItem) => void;
};

/** One category's organizations; the current one carries a check mark. */
function OrganizationGroup({ title, items, currentId, onSelect }: OrganizationGroupProps) {
  const colors = useAppColors();
  // The separator is left out on the last row: with three items, indexes 0 and 1 have one and
  // index 2 does not.
  return (
    <View style={styles.group}>
      <QVHeading level="level_3" text={title} />
      <View style={styles.headingGap} />
      {QVCard.forListItems(
        items.map((item, index) => (
          <Fragment key={item.id}>
            <QVListItem
              onTap={() => onSelect(item)}
              separator={index < items.length - 1}
              title={<QVLabel text={item.name} sizeType="large" />}
              subtitle={
                <QVLabel
                  text={item.opCompany.name}
                  sizeType="medium"
                  color={colors.text.secondary}
                />
              }
              trailing={
                item.id === currentId ? (
                  <QVIcon
                    iconStyle="light"
                    codePoint={0xf00c}
                    size={20}
                    color={colors.text.primary}
                    accessibilityLabel="Current organisation"
                  />
                ) : undefined
              }
            />
          </Fragment>
        )),
      )}
    </View>
  );
}

/**
 * The 24-point icon box leaves 2 points on each side of the 20-point chevron. The picker's minimum
 * height keeps the sheet from collapsing when a search leaves few rows or none.
 */
const styles = StyleSheet.create({
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  picker: { minHeight: 420 },
  pickerBody: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
  error: { marginTop: 8 },
  groups: { marginTop: 16 },
  group: { marginBottom: 16 },
  headingGap: { height: 8 },
});
