import { QVListItem } from './qv_list_item';
import { QVRadio } from './qv_radio';
import { QVLabel } from './qv_typography';

/** One option row of a radio group: a tap on the row or on its radio picks its value. */
export function RadioValue<V extends string>({
  label,
  value,
  groupValue,
  onChanged,
}: {
  label: string;
  value: V;
  groupValue: V;
  onChanged: (value: V) => void;
}) {
  return (
    <QVListItem
      onTap={() => onChanged(value)}
      control={{ role: 'radio', checked: value === groupValue }}
      padding={{ top: 14, bottom: 14 }}
      title={<QVLabel text={label} sizeType="large" />}
      trailing={<QVRadio value={value} groupValue={groupValue} inRow />}
    />
  );
}
