import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { RadioValue } from '#/presentation/components/radio_value';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** One option of a sheet. */
export interface OptionsData<T> {
  readonly label: string;
  readonly value: T;
}

/** An option row, with a separator under it unless it is the last. */
function OptionItem({
  value,
  groupValue,
  onChanged,
  label,
  separator,
}: {
  value: string;
  groupValue: string;
  onChanged: (value: string) => void;
  label: string;
  separator: boolean;
}) {
  return (
    <View>
      <RadioValue label={label} value={value} groupValue={groupValue} onChanged={onChanged} />
      {separator && <QVSeparator />}
    </View>
  );
}

/** The options in one card, the selected one's radio on. */
function SortFilterContent<T extends string>({
  selected,
  onChanged,
  options,
}: {
  selected: T;
  onChanged: (value: T) => void;
  options: readonly OptionsData<T>[];
}) {
  return QVCard.forListItems(
    options.map((option, index) => (
      <Fragment key={option.value}>
        <OptionItem
          value={option.value}
          groupValue={selected}
          label={option.label}
          separator={index < options.length - 1}
          onChanged={() => onChanged(option.value)}
        />
      </Fragment>
    )),
  );
}

/**
 * The page of an option sheet: its title and the check mark that closes it, over the options.
 * A choice moves the radio at once and is reported, also when it is the one already selected;
 * it does not close the sheet.
 */
export function SortFilterModal<T extends string>({
  selected,
  onSelect,
  options,
  title,
  onClose,
}: {
  selected: T;
  onSelect: (value: T) => void;
  options: readonly OptionsData<T>[];
  title: string;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const [selectedType, setSelectedType] = useState(selected);
  const choose = (value: T) => {
    setSelectedType(value);
    onSelect(value);
  };
  return (
    <View style={[styles.page, { backgroundColor: colors.background.page }]}>
      {QVNavBar.modal(title, {
        elevation: 6,
        primaryColor: colors.background.surface,
        actions: [
          <QVClickableIcon
            key="done"
            accessibilityLabel="Done"
            icon={<QVIcon iconStyle="solid" codePoint={0xf00c} size={24} />}
            color={colors.text.brandAccent}
            size={32}
            onTap={onClose}
          />,
        ],
      })}
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <SortFilterContent selected={selectedType} onChanged={choose} options={options} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { padding: 16, paddingBottom: 40 },
});
