/*
 * Draws two pieces of the capacity detail from data prepared elsewhere: a table of raw and usable
 * capacity, and a picture of the appliance's rows of slots. The table is made of rows with a title
 * and two equally wide cells, which is what keeps the columns aligned. In the picture each row
 * goes through rowFraming, which decides whether the row as a whole or single slots are
 * highlighted, and both levels are drawn with the same measured frame. Nothing is fetched or
 * changed here; the one piece of state is the frame's own size.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { QVIcon } from '#/presentation/components/qv_icon';
import { QVParagraph, type WeightType } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { recommendationColors } from '#/presentation/core/theme/recommendation_colors';

import {
  type CapacityDetailTableData,
  formateValue,
  type OptionShelfItem,
  rowFraming,
} from './capacity_detail_data';

type RowItemProps = {
  text: string;
  /**
   * Left undefined, neither the icon nor the gap after it is drawn. The test is against undefined
   * alone, so null would still leave the 2-wide gap and push the text off centre.
   */
  icon?: ReactNode;
  color?: string;
  weight?: WeightType;
};

/** One value cell of the capacity table. */
function RowItem({ text, icon, color, weight }: RowItemProps) {
  return (
    <View style={styles.cell}>
      {icon}
      {icon !== undefined && <View style={styles.gap2} />}
      <QVParagraph text={text} sizeType="small" color={color} weightType={weight} />
    </View>
  );
}

/**
 * Only a negative value gives the first glyph and the label "less"; zero takes the other branch
 * and reads as "more". The label carries the direction for screen readers, as the cell's text is
 * just the formatted number.
 */
function Arrow({ value }: { value: number }) {
  const colors = useAppColors();
  return (
    <QVIcon
      iconStyle="light"
      codePoint={value < 0 ? 0xf063 : 0xf062}
      size={14}
      color={colors.text.brandAccent}
      accessibilityLabel={value < 0 ? 'less' : 'more'}
    />
  );
}

/**
 * The title and every cell have flex 1, so a row with two cells splits into thirds. Rows line up
 * under each other only while they all pass the same number of cells.
 */
function TableRow({ title, cells }: { title: string; cells: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border.standard }]}>
      <View style={styles.titleCell}>
        <QVParagraph text={title} weightType="semibold" />
      </View>
      {cells}
    </View>
  );
}

/** Installed, recommended and added capacity, raw and usable. */
export function CapacityDetailTable({ data }: { data: CapacityDetailTableData }) {
  const colors = useAppColors();
  // Without "as const" the weight would widen to string and no longer fit WeightType when spread
  // into the header cells.
  const header = { color: colors.text.secondary, weight: 'semibold' as const };
  // The arrays must hold the raw value first and the usable one second, to match the header cells;
  // nothing here checks their order or length. A third entry would add a third cell and break the
  // columns.
  return (
    <View style={styles.table} testID="capacity-table">
      <TableRow
        title="Type"
        cells={
          <>
            <RowItem text="Raw (TB)" {...header} />
            <RowItem text="Usable (TiB)" {...header} />
          </>
        }
      />
      <TableRow
        title={data.getInstalledTitle()}
        cells={data.installed.map((value, index) => (
          <RowItem key={index} text={formateValue(value)} />
        ))}
      />
      <TableRow
        title={data.getRecommendedTitle()}
        cells={data.recommended.map((value, index) => (
          <RowItem key={index} text={formateValue(value)} color={colors.text.brandAccent} />
        ))}
      />
      <TableRow
        title={data.getAddedTitle()}
        cells={data.added.map((value, index) => (
          <RowItem key={index} text={formateValue(value)} icon={<Arrow value={value} />} />
        ))}
      />
    </View>
  );
}

/** A dashed rounded frame, green when highlighted; unhighlighted its dashes have no gaps. */
function ItemBorder({
  children,
  highlighted,
  color,
}: {
  children: ReactNode;
  highlighted: boolean;
  color: string;
}) {
  // The size is unknown until the first layout, so the first render shows the children without a
  // frame.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again on each layout change and so keeps the frame fitted. It causes no layout loop: the
  // Svg is absolutely positioned and does not affect the size of the View being measured.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // The rectangle is inset by half the stroke so that the 1-wide line is not cut at the edges. In
  // a View 100 wide it runs from 0.5 to 99.5, and its stroke covers 0 to 100. The View's padding
  // of 4 keeps the children clear of the line.
  return (
    <View
      style={styles.border}
      onLayout={onLayout}
      testID={highlighted ? 'frame-proposed' : 'frame'}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={4}
            fill="none"
            stroke={highlighted ? recommendationColors.proposedStroke : color}
            strokeWidth={1}
            strokeDasharray={highlighted ? [3, 2] : [3, 0]}
          />
        </Svg>
      )}
      {children}
    </View>
  );
}

/**
 * The frame gets the same colour as the slot's background, so an unhighlighted slot shows as a
 * plain filled box and only the proposed stroke stands out.
 */
function ShelveItem({
  label,
  value,
  highlighted,
}: {
  label: string;
  value: ReactNode;
  highlighted: boolean;
}) {
  return (
    <View style={styles.slot}>
      <QVParagraph text={label} weightType="semibold" color={recommendationColors.slotLabel} />
      <View style={styles.gap4} />
      <View style={styles.slotFill}>
        <ItemBorder highlighted={highlighted} color={recommendationColors.slotFill}>
          <View style={styles.slotValue}>{value}</View>
        </ItemBorder>
      </View>
    </View>
  );
}

function getShelfItemText(item: OptionShelfItem): string {
  return `${item.size} TB`;
}

function ShelfRow({ row }: { row: readonly OptionShelfItem[] }) {
  // The framing is worked out once from the whole row, and slotHighlighted is then asked for each
  // filled slot. A slot of size below 1 counts as empty: it is drawn through the same ShelveItem
  // with blanks for label and value, so it keeps its place and its share of the width, and it is
  // never highlighted.
  const { rowHighlighted, slotHighlighted } = rowFraming(row);
  return (
    <ItemBorder highlighted={rowHighlighted} color={recommendationColors.rowStroke}>
      <View style={styles.shelfRow}>
        {row.map((slot, index) => (
          <View key={index} style={[styles.slotCell, index > 0 && styles.slotGap]}>
            {slot.size >= 1 ? (
              <ShelveItem
                label={slot.label}
                highlighted={slotHighlighted(slot)}
                value={
                  <QVParagraph
                    text={getShelfItemText(slot)}
                    sizeType="large"
                    color={
                      slot.proposed
                        ? recommendationColors.proposedText
                        : recommendationColors.existingText
                    }
                  />
                }
              />
            ) : (
              <ShelveItem
                label=" "
                highlighted={false}
                value={<QVParagraph text=" " sizeType="large" />}
              />
            )}
          </View>
        ))}
      </View>
    </ItemBorder>
  );
}

/** The chassis and shelves of the appliance, top row first, the proposed packs framed green. */
export function ShelvesContainer({ rows }: { rows: readonly (readonly OptionShelfItem[])[] }) {
  // Index keys tie each frame's measured size to its position. If the rows change, a reused frame
  // is corrected by its next layout event.
  return (
    <View style={styles.shelves} testID="shelves">
      {rows.map((row, index) => (
        <View key={index} style={styles.shelfEntry}>
          <ShelfRow row={row} />
        </View>
      ))}
    </View>
  );
}

/**
 * The minHeight of shelfRow keeps a row without slots visible: 8 plus the frame's padding of 4
 * above and below gives 16. The slotGap margin goes on the second and later slots, so the row has
 * no extra space at its left edge.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  titleCell: { flex: 1, paddingVertical: 8 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap2: { width: 2 },
  gap4: { height: 4 },
  border: { padding: 4, alignSelf: 'stretch' },
  slot: { flex: 1, alignItems: 'flex-start' },
  slotFill: { alignSelf: 'stretch', backgroundColor: recommendationColors.slotFill },
  slotValue: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: recommendationColors.slotFill,
  },
  shelves: { alignSelf: 'stretch', alignItems: 'center' },
  shelfEntry: { marginTop: 8, alignSelf: 'stretch' },
  shelfRow: { flexDirection: 'row', minHeight: 8 },
  slotCell: { flex: 1 },
  slotGap: { marginLeft: 4 },
});
