/*
 * Draws the sheets in which a case form's category, severity, contact and asset are chosen. They
 * share one frame and one contract: the current choice comes in as a prop, a tap hands the item to
 * the caller, and the back button leaves without an answer. Category and severity list fixed
 * values, while contacts and assets are loaded through a provider and narrowed by a query that the
 * sheet holds itself. Closing a sheet is left to the caller, as no picker does it after a tap.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  korvoSection,
  nimbrelSection,
  orvaneSection,
  otherSection,
  type Section,
  GroupKey,
  tessikSection,
  zelvoraBrioSection,
} from '#/domain/features/support/subcategory_utils';
import type { SupportCaseContact } from '#/domain/features/support/support_case';
import type { SupportCaseSeverity } from '#/domain/features/support/support_case_codes';
import { GenericPicker } from '#/presentation/components/generic_picker';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel, QVLink, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue, type AsyncNotifierProvider } from '#/utils/providers';

import { SearchField } from './support_case_fields';
import type { Asset } from './support_case_form';
import { matchesQuery, selectableSeverities, severityTexts } from './support_case_form';
import {
  nimbrelAssetsNotifierProvider,
  orvaneAssetsNotifierProvider,
  supportCaseContactNotifierProvider,
  tessikAssetsNotifierProvider,
  zelvoraBrioAssetsNotifierProvider,
} from './support_case_form_notifiers';

/** What every picker is given: the choice to mark, and where its answer goes. */
type PickerProps<T> = {
  /**
   * Undefined before the first choice. The pickers compare it by its identifying values and not by
   * reference, so an equal item from a newly loaded list is still marked.
   */
  chosen: T | undefined;
  /**
   * Runs on a tap of any row, also the one already marked, so the caller must accept the same item
   * twice.
   */
  onChosen: (item: T) => void;
  /** Leaves the picker without a choice. */
  onBack: () => void;
};

/** The frame of a picker: its title and back button over the body. */
function PickerFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // The safe area covers the left and right edges alone. The body therefore reaches the bottom of
  // the screen, and the scrolled sheets add their own padding there.
  return (
    <View style={styles.fill}>
      {QVNavBar.modal(title, { leading: NavBarActionWidget.backButton({ onPressed: onBack }) })}
      <SafeAreaView edges={['left', 'right']} style={[styles.fill, styles.body]}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/** The check mark of the marked row, or the blank that keeps the rows aligned. */
function CheckMark({ checked, blank = true }: { checked: boolean; blank?: boolean }) {
  // The hook stands before the branches because React needs the same hooks in the same order on
  // each render, also when no icon is drawn.
  const colors = useAppColors();
  if (checked) {
    return (
      <QVIcon
        iconStyle="light"
        codePoint={0xf00c}
        size={20}
        color={colors.text.brandAccent}
        accessibilityLabel="Selected"
      />
    );
  }
  // The blank is 20 wide like the icon above, so a change of one size needs the other. Without it,
  // the text of an unmarked row would get more room than that of the marked one.
  return blank ? <View style={styles.blank} /> : null;
}

/**
 * The order here is the order on screen. The headings also serve as React keys, so two groups must
 * not share one.
 */
const groups: readonly { heading: string; sections: readonly Section[] }[] = [
  { heading: 'Orvane', sections: orvaneSection },
  { heading: 'Tessik', sections: tessikSection },
  { heading: 'Zelvora//Brio and //Dorsa', sections: zelvoraBrioSection },
  { heading: 'Other', sections: otherSection },
  { heading: 'Nimbrel', sections: nimbrelSection },
  { heading: 'Korvo', sections: korvoSection },
];

/** The category sheet: every section under its product group's heading. */
export function CategorySelectModalContent({ chosen, onChosen, onBack }: PickerProps<Section>) {
  // A section is marked by its product line and subcategory together, not by its name. Two
  // sections that agree in both are therefore marked at once, even under different headings. The
  // separator is left out after a card's last row: with three sections, the indexes 0 and 1 get
  // one and 2 does not.
  return (
    <PickerFrame title="Category" onBack={onBack}>
      <ScrollView contentContainerStyle={styles.groups}>
        {groups.map(({ heading, sections }) => (
          <View key={heading}>
            <QVHeading level="level_3" text={heading} />
            <View style={styles.headingGap} />
            <QVCard>
              {sections.map((section, index) => (
                <QVListItem
                  key={section.displayName}
                  onTap={() => onChosen(section)}
                  separator={index < sections.length - 1}
                  title={
                    <QVLabel
                      text={section.shortName}
                      sizeType="large"
                      overflow="ellipsis"
                      maxLines={1}
                    />
                  }
                  trailing={
                    <CheckMark
                      checked={
                        chosen?.productLine === section.productLine &&
                        chosen.subCategory === section.subCategory
                      }
                    />
                  }
                />
              ))}
            </QVCard>
          </View>
        ))}
      </ScrollView>
    </PickerFrame>
  );
}

/** The severity sheet: the phone for the critical cases, the others to choose. */
export function SeveritySelectModalContent({
  chosen,
  onChosen,
  onBack,
  onCallSupport,
}: PickerProps<SupportCaseSeverity> & { onCallSupport: () => void }) {
  // The phone link sits apart from the rows and calls its own callback, so a tap on it leaves the
  // chosen severity as it was.
  const colors = useAppColors();
  return (
    <PickerFrame title="Severity" onBack={onBack}>
      <ScrollView contentContainerStyle={styles.groups}>
        <View style={styles.sentence}>
          <QVParagraph text="For severity 1 issues, call " color={colors.text.secondary} />
          <QVLink text="Quenvar Technical Services" onTap={onCallSupport} />
          <QVParagraph text=" for assistance." color={colors.text.secondary} />
        </View>
        <QVCard>
          {selectableSeverities.map((severity, index) => {
            // The description may be missing for a severity. An empty text then takes its place,
            // so the subtitle is still a label.
            const { label, description } = severityTexts(severity);
            return (
              <QVListItem
                key={severity}
                onTap={() => onChosen(severity)}
                separator={index < selectableSeverities.length - 1}
                title={<QVLabel text={label} sizeType="large" />}
                subtitle={
                  <QVLabel
                    text={description ?? ''}
                    sizeType="medium"
                    color={colors.text.secondary}
                  />
                }
                trailing={<CheckMark checked={chosen === severity} />}
              />
            );
          })}
        </QVCard>
      </ScrollView>
    </PickerFrame>
  );
}

/** A row of a searched list: its lines with the query in bold, letter case ignored. */
function SearchedRow({
  title,
  subtitle,
  query,
  checked,
  blank,
  separator,
  onTap,
}: {
  title: string;
  /**
   * Left undefined, the row gets no subtitle at all, not an empty line.
   */
  subtitle?: string;
  /**
   * Serves the highlighting alone; whether a row matches is decided by the list's filter before
   * the row is built.
   */
  query: string;
  checked: boolean;
  /**
   * Whether an unmarked row keeps the check mark's width free. The contact list passes false and
   * gives that room to the text, the asset list passes true.
   */
  blank: boolean;
  separator: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <QVListItem
      onTap={onTap}
      separator={separator}
      title={
        <QVLabel
          text={title}
          sizeType="large"
          overflow="ellipsis"
          maxLines={1}
          textToHighlight={query}
        />
      }
      subtitle={
        subtitle === undefined ? undefined : (
          <QVLabel
            text={subtitle}
            sizeType="medium"
            color={colors.text.secondary}
            textToHighlight={query}
          />
        )
      }
      trailing={<CheckMark checked={checked} blank={blank} />}
    />
  );
}

/** The contact sheet: the organization's support contacts, searched by name and e-mail. */
export function ContactsSelectModalContent({
  chosen,
  onChosen,
  onBack,
}: PickerProps<SupportCaseContact>) {
  // The query lives in the sheet's own state, so a newly mounted sheet starts with an empty
  // search.
  const [query, setQuery] = useState('');
  // Watching the provider here starts the load and keeps the auto-disposed list alive until the
  // sheet unmounts. Typing changes the query alone and filters the loaded list without a new
  // request.
  const contacts = useAsyncAtomValue(supportCaseContactNotifierProvider);
  // Rows are keyed by id but marked by e-mail, so a chosen contact is recognized by its address
  // even when its id differs. Contacts that share an address would be marked together.
  return (
    <PickerFrame title="Primary Contacts" onBack={onBack}>
      <SearchField query={query} onChanged={setQuery} />
      <View style={styles.searchGap} />
      <GenericPicker
        asyncItems={contacts}
        filter={(contact) => matchesQuery(query, contact.name, contact.email)}
        keyOf={(contact) => contact.id}
        itemBuilder={(count, contact, index) => (
          <SearchedRow
            title={contact.name}
            subtitle={contact.email}
            query={query}
            checked={contact.email === chosen?.email}
            blank={false}
            separator={index < count - 1}
            onTap={() => onChosen(contact)}
          />
        )}
      />
    </PickerFrame>
  );
}

/**
 * Partial because a product group may have no assets to pick from. A lookup of such a group gives
 * undefined, which the asset sheet must check before it draws a list.
 */
const assetSources: Partial<Record<GroupKey, AsyncNotifierProvider<Asset[]>>> = {
  [GroupKey.orvane]: orvaneAssetsNotifierProvider,
  [GroupKey.tessik]: tessikAssetsNotifierProvider,
  [GroupKey.nimbrel]: nimbrelAssetsNotifierProvider,
  [GroupKey.zelvoraBrio]: zelvoraBrioAssetsNotifierProvider,
};

/**
 * A component of its own because the hook below needs a real provider and React forbids calling
 * hooks under a condition. The sheet mounts it once a source is known.
 */
function AssetPicker({
  source,
  query,
  chosen,
  onChosen,
}: {
  source: AsyncNotifierProvider<Asset[]>;
  query: string;
  chosen: Asset | undefined;
  onChosen: (asset: Asset) => void;
}) {
  const assets = useAsyncAtomValue(source);
  return (
    <GenericPicker
      asyncItems={assets}
      filter={(asset) => matchesQuery(query, asset.title, asset.subtitle)}
      keyOf={(asset) => asset.id}
      itemBuilder={(count, asset, index) => (
        <SearchedRow
          title={asset.title}
          subtitle={asset.subtitle}
          query={query}
          checked={asset.id === chosen?.id}
          blank
          separator={index < count - 1}
          onTap={() => onChosen(asset)}
        />
      )}
    />
  );
}

/** The asset sheet: the section's product group's assets, searched by title and subtitle. */
export function AssetSelectModalContent({
  chosen,
  section,
  onChosen,
  onBack,
}: PickerProps<Asset> & { section: Section }) {
  // Held above the list, as the search field and the rows both need it.
  const [query, setQuery] = useState('');
  // The group of the section decides the source, so two sections of one group offer the same
  // assets. For a group outside the table, the sheet shows the search field without a list.
  const source = assetSources[section.group];
  return (
    <PickerFrame title="Asset" onBack={onBack}>
      <SearchField query={query} onChanged={setQuery} />
      <View style={styles.searchGap} />
      {source !== undefined && (
        <AssetPicker source={source} query={query} chosen={chosen} onChosen={onChosen} />
      )}
    </PickerFrame>
  );
}

/**
 * The sentence style lets its three parts, text, link and text, run on one line and wrap between
 * the parts when the width runs out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  groups: { gap: 16, paddingBottom: 16 },
  headingGap: { height: 8 },
  searchGap: { height: 16 },
  blank: { width: 20 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
