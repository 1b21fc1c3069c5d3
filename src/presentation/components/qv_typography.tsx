/*
 * Renders the app's headings, paragraphs, labels and links from one set of size tables. A
 * component looks up its size and line-height factor, has textStyle turn them into a style, and
 * adds the colour from its props or the theme. QVTypography picks the component by `type`, and its
 * heading, paragraph and label helpers are shorthands that go through it. The style functions are
 * exported so that other text can take the same metrics without these components.
 */
import { cloneElement, type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fixedTextScale, type FontWeight, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { boldSubString } from './bold_sub_string';
import { QVIcon } from './qv_icon';

type TypographyType = 'heading' | 'paragraph' | 'label';
export type HeadingType = 'level_1' | 'level_2' | 'level_3' | 'level_4';
export type SizeType = 'extraSmall' | 'small' | 'medium' | 'large';
export type WeightType = 'regular' | 'semibold' | 'bold';
type LinkSizeType = 'smallest' | 'small' | 'large';

/** How text that does not fit is cut; without it the text wraps. */
type TextOverflow = 'clip' | 'ellipsis';
type TextAlign = 'left' | 'center' | 'right' | 'justify' | 'auto';

/**
 * Maps the weight names to the numeric weights interFont takes.
 */
const weights: Record<WeightType, FontWeight> = { regular: 400, semibold: 600, bold: 700 };

/**
 * `lineHeight` is a factor of the font size, while the style needs an absolute height: 16 with 1.5
 * gives 24. Every role's style passes through here, so a change to the shared settings affects all
 * text of this module.
 */
function textStyle(fontSize: number, lineHeight: number, weight: FontWeight): TextStyle {
  return {
    ...interFont(weight),
    fontSize,
    lineHeight: fontSize * lineHeight,
    letterSpacing: 0,
    includeFontPadding: false,
    textAlignVertical: 'center',
  };
}

/**
 * Each scale entry is a pair of font size and line-height factor, in that order.
 */
const headingScale: Record<HeadingType, [number, number]> = {
  level_1: [29, 1.3],
  level_2: [22, 1.3],
  level_3: [16, 1.3],
  level_4: [14, 1.3],
};

/**
 * 'none' is the entry for a paragraph whose size is omitted. It is not the same as 'medium': both
 * are 14 in size, but the line height is 14 * 1.5 = 21 against 14 * 1.3 = 18.2.
 */
const paragraphScale: Record<SizeType | 'none', [number, number]> = {
  extraSmall: [12, 1.3],
  small: [12, 1.3],
  medium: [14, 1.3],
  large: [16, 1.5],
  none: [14, 1.5],
};

/**
 * extraSmall writes its factor as 16 / 11 so that the line height comes out at 16 for a font size
 * of 11.
 */
const labelScale: Record<SizeType, [number, number]> = {
  extraSmall: [11, 16 / 11],
  small: [12, 1.3],
  medium: [14, 1.3],
  large: [16, 1.5],
};

const linkScale: Record<LinkSizeType, [number, number]> = {
  smallest: [9, 1.5],
  small: [12, 1.3],
  large: [16, 1.5],
};

/**
 * Headings are bold at every level; only the size differs.
 */
export function headingTextStyle(level: HeadingType = 'level_1'): TextStyle {
  const [size, height] = headingScale[level];
  return textStyle(size, height, 700);
}

/**
 * An omitted size is not replaced by a named one but selects the 'none' entry, so callers that
 * want the default must leave `sizeType` undefined.
 */
export function paragraphTextStyle(sizeType?: SizeType, weightType?: WeightType): TextStyle {
  const [size, height] = paragraphScale[sizeType ?? 'none'];
  return textStyle(size, height, weights[weightType ?? 'regular']);
}

/**
 * Unlike paragraphs, a label without a size falls back to a named one, 'small'.
 */
export function labelTextStyle(sizeType: SizeType = 'small', weightType?: WeightType): TextStyle {
  const [size, height] = labelScale[sizeType];
  return textStyle(size, height, weights[weightType ?? 'regular']);
}

function linkTextStyle(size: LinkSizeType = 'small'): TextStyle {
  const [fontSize, height] = linkScale[size];
  return textStyle(fontSize, height, 600);
}

type OverflowProps = {
  overflow?: TextOverflow;
  /** Lines kept when `overflow` cuts the text; one by default. */
  maxLines?: number;
};

/**
 * Turns the two overflow options into props of Text. With neither, the text wraps freely; with
 * only `maxLines` the line limit applies and the cut is left to the platform default; with
 * `overflow` the limit is `maxLines` or one line. For example, 'ellipsis' alone gives one line
 * with a tail ellipsis.
 */
function overflowProps({ overflow, maxLines }: OverflowProps) {
  if (overflow === undefined) return maxLines === undefined ? {} : { numberOfLines: maxLines };
  return {
    numberOfLines: maxLines ?? 1,
    ellipsizeMode: overflow === 'ellipsis' ? ('tail' as const) : ('clip' as const),
  };
}

const styles = StyleSheet.create({
  // A tap target of at least 48 high around the text (16 high), in the place the text alone
  // takes: links stacked one over another need rows 48 apart.
  linkTarget: { minHeight: 48, marginVertical: -16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});

export type QVHeadingProps = OverflowProps & {
  text: string;
  level?: HeadingType;
  color?: string;
  /**
   * Left out only when undefined: null still renders the wrapper and its margin of 8.
   */
  trailing?: ReactNode;
  textAlign?: TextAlign;
};

/**
 * The row is no wider than its content and at most as wide as its parent. The text may shrink
 * within it, so a long title wraps or is cut instead of pushing the trailing view out.
 */
export function QVHeading({
  text,
  level,
  color,
  trailing,
  textAlign,
  ...overflow
}: QVHeadingProps) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Text
        {...fixedTextScale}
        {...overflowProps(overflow)}
        accessibilityRole="header"
        style={[
          headingTextStyle(level),
          styles.shrink,
          { color: color ?? colors.text.primary, textAlign },
        ]}
      >
        {text}
      </Text>
      {trailing !== undefined && <View style={{ marginLeft: 8 }}>{trailing}</View>}
    </View>
  );
}

export type QVParagraphProps = OverflowProps & {
  text: string;
  color?: string;
  weightType?: WeightType;
  sizeType?: SizeType;
  textAlign?: TextAlign;
  /** Drawn in the highlight style wherever they occur, each taken literally. */
  textToHighlight?: string | readonly string[];
  /**
   * Handed to boldSubString together with the terms; labels have no such property and pass none.
   */
  highlightTextStyle?: TextStyle;
};

/**
 * A bare Text without the row wrapper the other components use, so it takes no leading or trailing
 * view.
 */
export function QVParagraph({
  text,
  color,
  weightType,
  sizeType,
  textAlign,
  textToHighlight,
  highlightTextStyle,
  ...overflow
}: QVParagraphProps) {
  const colors = useAppColors();
  return (
    <Text
      {...fixedTextScale}
      {...overflowProps(overflow)}
      style={[
        paragraphTextStyle(sizeType, weightType),
        { color: color ?? colors.text.primary, textAlign },
      ]}
    >
      {boldSubString(text, textToHighlight, highlightTextStyle)}
    </Text>
  );
}

export type QVLabelProps = OverflowProps & {
  text: string;
  weightType?: WeightType;
  sizeType?: SizeType;
  color?: string;
  /**
   * As with `trailing`, only undefined omits the view; null still leaves its margin.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Draws a small asterisk in the error colour between the text and the trailing view, whatever
   * `color` is set to.
   */
  isRequired?: boolean;
  textToHighlight?: string | readonly string[];
};

export function QVLabel({
  text,
  weightType,
  sizeType,
  color,
  leading,
  trailing,
  isRequired = false,
  textToHighlight,
  ...overflow
}: QVLabelProps) {
  const colors = useAppColors();
  // The gap follows the size that was passed, not the one drawn: an omitted size renders as
  // 'small' but gets 8, while an explicit 'small' gets 4.
  const trailingGap = sizeType === undefined || sizeType === 'large' ? 8 : 4;
  return (
    <View style={styles.row}>
      {leading !== undefined && <View style={{ marginRight: 4 }}>{leading}</View>}
      <Text
        {...fixedTextScale}
        {...overflowProps(overflow)}
        style={[
          labelTextStyle(sizeType, weightType),
          styles.shrink,
          { color: color ?? colors.text.primary },
        ]}
      >
        {boldSubString(text, textToHighlight)}
      </Text>
      {isRequired && (
        <View style={{ marginLeft: 2 }} testID="qv-label-required">
          <QVIcon iconStyle="solid" codePoint={0x002a} size={6} color={colors.text.error} />
        </View>
      )}
      {trailing !== undefined && <View style={{ marginLeft: trailingGap }}>{trailing}</View>}
    </View>
  );
}

/** The caption that screens hand to buttons. */
QVLabel.button = (text: string): ReactElement<QVLabelProps> => (
  <QVLabel text={text} weightType="semibold" sizeType="large" />
);

/** The same label in another colour, at regular weight. */
QVLabel.copyWith = (
  label: ReactElement<QVLabelProps>,
  { color }: { color: string },
): ReactElement<QVLabelProps> => cloneElement(label, { color, weightType: 'regular' });

export type QVLinkProps = Pick<OverflowProps, 'overflow' | 'maxLines'> & {
  text: string;
  size?: LinkSizeType;
  showIcon?: boolean;
  onTap: () => void;
};

/** A link drawn in `link.regular` until its first tap, then in `link.pressed`. */
export function QVLink({ text, size, showIcon = false, onTap, ...overflow }: QVLinkProps) {
  const colors = useAppColors();
  // Lives as long as the mounted link and is not reset, so a remounted link starts in the regular
  // colour again.
  const [tapped, setTapped] = useState(false);
  const color = tapped ? colors.link.pressed : colors.link.regular;
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: colors.background.pressed }}
      onPress={() => {
        // Marked as tapped before the callback runs, so the colour change is already requested if
        // onTap throws or navigates away.
        setTapped(true);
        onTap();
      }}
      style={[styles.row, styles.linkTarget]}
    >
      <Text
        {...fixedTextScale}
        {...overflowProps(overflow)}
        style={[linkTextStyle(size), styles.shrink, { color }]}
      >
        {text}
      </Text>
      {showIcon && (
        <View style={{ marginLeft: 4 }}>
          <QVIcon iconStyle="light" codePoint={0xf08e} size={9} color={color} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The union of what the three roles accept, so the compiler does not object to, say, `leading` on
 * a heading. The helpers below narrow this for each role. `isRequired` is not among them; a
 * required label has to use QVLabel directly.
 */
export type QVTypographyProps = OverflowProps & {
  type: TypographyType;
  text: string;
  level?: HeadingType;
  color?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  weightType?: WeightType;
  sizeType?: SizeType;
  textAlign?: TextAlign;
  /** Drawn in the highlight style wherever they occur, each taken literally. */
  textToHighlight?: string | readonly string[];
  highlightTextStyle?: TextStyle;
};

/** One entry point for the three text roles; properties the role lacks are ignored. */
export function QVTypography(props: QVTypographyProps) {
  const { type, text, color, overflow, maxLines } = props;
  // Each case lists the properties it forwards one by one. A property added to a role must be
  // added here too, or it is silently dropped on this path.
  switch (type) {
    case 'heading':
      return (
        <QVHeading
          text={text}
          level={props.level}
          color={color}
          trailing={props.trailing}
          overflow={overflow}
          maxLines={maxLines}
          textAlign={props.textAlign}
        />
      );
    case 'paragraph':
      return (
        <QVParagraph
          text={text}
          color={color}
          weightType={props.weightType}
          sizeType={props.sizeType}
          overflow={overflow}
          maxLines={maxLines}
          textAlign={props.textAlign}
          textToHighlight={props.textToHighlight}
          highlightTextStyle={props.highlightTextStyle}
        />
      );
    case 'label':
      return (
        <QVLabel
          text={text}
          weightType={props.weightType}
          sizeType={props.sizeType}
          color={color}
          leading={props.leading}
          trailing={props.trailing}
          overflow={overflow}
          maxLines={maxLines}
          textToHighlight={props.textToHighlight}
        />
      );
  }
}

/**
 * Keeps each helper's options tied to the props type above, so a misspelt or removed name fails to
 * compile.
 */
type Options<K extends keyof QVTypographyProps> = Pick<QVTypographyProps, K>;

// `level` comes first and must be written out, but undefined is accepted and ends up as 'level_1'
// in headingTextStyle.
QVTypography.heading = (
  level: HeadingType | undefined,
  text: string,
  options: Options<'color' | 'overflow' | 'maxLines' | 'textAlign' | 'trailing'> = {},
) => <QVTypography type="heading" level={level} text={text} {...options} />;

// Accepts only what QVParagraph uses, so options such as `trailing` are rejected at compile time
// rather than ignored.
QVTypography.paragraph = (
  text: string,
  options: Options<
    | 'color'
    | 'highlightTextStyle'
    | 'overflow'
    | 'maxLines'
    | 'sizeType'
    | 'textAlign'
    | 'textToHighlight'
    | 'weightType'
  > = {},
) => <QVTypography type="paragraph" text={text} {...options} />;

// Leaves out `textAlign` and `highlightTextStyle`, which QVLabel does not take.
QVTypography.label = (
  text: string,
  options: Options<
    | 'color'
    | 'leading'
    | 'overflow'
    | 'maxLines'
    | 'sizeType'
    | 'textToHighlight'
    | 'trailing'
    | 'weightType'
  > = {},
) => <QVTypography type="label" text={text} {...options} />;
