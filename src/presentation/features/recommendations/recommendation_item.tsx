/*
 * Draws one card per recommendation, choosing its form by the recommendation code.
 * `RecommendationCard` dispatches to a component for that kind, which fills the slots of the
 * shared `RecommendationItem`: message, content, footer and, for end-of-life and trade-up cards, a
 * badge. Wording comes largely from the text helpers and chart data from `LineChartCapacityItem`,
 * so the components here mainly arrange what those return. A tap passes the jotai store, the id
 * and the kind to `openRecommendationDetailModal`, which sets the router's id before it shows the
 * detail page.
 */
import { useStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type RecommendationCapacity,
  type RecommendationCapCon,
  type RecommendationController,
  type RecommendationEolCombined,
  type RecommendationLeanSas2NVMe,
  type RecommendationZelvoraBrio,
  hasControllerFields,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { QVCard } from '#/presentation/components/qv_card';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { recommendationColors } from '#/presentation/core/theme/recommendation_colors';
import { nrOfDaysTo } from '#/presentation/utils/date_utils';

import { LineChartCapacity } from './line_chart_capacity';
import { LineChartCapacityItem } from './line_chart_capacity_item';
import { openRecommendationDetailModal } from './recommendation_detail_router';
import { IncreasePicture } from './recommendation_pictures';
import {
  ColoredText,
  DeviceImageWithType,
  getItemIconByRecommendationCode,
} from './recommendation_pieces';
import {
  getControllerMessage,
  getEOLMessage,
  getRecommendationCapacityExtendText,
  orDash,
} from './recommendation_texts';

/** Centres a text view that would start at the leading edge. */
function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

type RecommendationItemBadgeProps = {
  height?: number;
  width?: number;
  backgroundColor: string;
  children: ReactNode;
};

/** A tag laid over a card's top-left corner. */
function RecommendationItemBadge({
  height,
  width,
  backgroundColor,
  children,
}: RecommendationItemBadgeProps) {
  // A size left out stays undefined, so the tag then grows around its children: the end-of-life
  // badge gets its size from its text and padding, while the trade-up badge fixes 35 by 24.
  return <View style={[styles.badge, { height, width, backgroundColor }]}>{children}</View>;
}

function EolBadgeText() {
  const colors = useAppColors();
  return (
    <QVParagraph
      text="Request Quote"
      sizeType="small"
      weightType="bold"
      color={colors.text.inverse}
    />
  );
}

/** "Request Quote" on the end-of-life orange. */
RecommendationItemBadge.eol = function EolBadge() {
  // Rendered as `<RecommendationItemBadge.eol />`: JSX takes a dotted name as a component even in
  // lower case, where a plain `<eol />` would be read as a built-in element.
  return (
    <RecommendationItemBadge backgroundColor={recommendationColors.endOfLife}>
      <View style={styles.eolBadge}>
        <EolBadgeText />
      </View>
    </RecommendationItemBadge>
  );
};

function TradeUpBadge() {
  const colors = useAppColors();
  return (
    <RecommendationItemBadge height={24} width={35} backgroundColor={colors.background.accent}>
      <Centre>
        <QVLabel text="%" weightType="bold" color={colors.text.inverse} />
      </Centre>
    </RecommendationItemBadge>
  );
}

/** The days left until the end of life, never below 0. */
function RecommendationItemEolContent({ eolDate }: { eolDate: Date }) {
  const color = recommendationColors.endOfLife;
  return (
    <View style={styles.centred}>
      <QVParagraph text="in" sizeType="small" color={color} />
      <Centre>
        <QVHeading level="level_1" text={String(nrOfDaysTo(eolDate))} color={color} />
      </Centre>
      <QVParagraph text="Days" sizeType="small" color={color} />
    </View>
  );
}

type RecommendationItemProps = {
  recommendationId: string;
  kind: RecommendationCode;
  title: string;
  message: string;
  content?: ReactNode;
  footer?: ReactNode;
  badge?: ReactElement;
  titleColor?: string;
};

/** The common card of a recommendation; a tap opens its detail. */
function RecommendationItem({
  recommendationId,
  kind,
  title,
  message,
  content,
  footer,
  badge,
  titleColor,
}: RecommendationItemProps) {
  // The hook has to run during render, so the store is taken here and kept for the tap. The detail
  // sheet reads its router through jotai too; both need the same store, or the tap would move a
  // router that the sheet does not show.
  const store = useStore();
  // The badge follows the card inside the same `Pressable`, so it is painted over the card and a
  // tap on it opens the detail too. The gaps around `content` stay even when the slot is empty.
  return (
    <View style={styles.margins}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openRecommendationDetailModal(store, recommendationId, kind)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <QVCard>
          <View style={styles.centred}>
            {getItemIconByRecommendationCode(kind)}
            <View style={styles.gap16} />
            <Centre>
              <QVHeading level="level_3" text={title} color={titleColor} textAlign="center" />
            </Centre>
            <View style={styles.gap8} />
            <QVParagraph text={message} textAlign="center" />
            <View style={styles.gap16} />
            {content}
            <View style={styles.gap16} />
            {footer}
          </View>
        </QVCard>
        {badge !== undefined && <View style={styles.badgeCorner}>{badge}</View>}
      </Pressable>
    </View>
  );
}

/**
 * The helper may give no text item; the footer then renders nothing, though the card's gap above
 * it remains.
 */
function ExtensionText({ recommendation }: { recommendation: Recommendation }) {
  const item = getRecommendationCapacityExtendText(recommendation);
  return item ? ColoredText.fromColoredTextItem(item) : null;
}

/**
 * Names the current and the recommended model. `spaced` puts a space before the current model too:
 * without it "A" becomes "A ", with it " A ".
 */
function ModelLine({
  currentModel,
  recommendedModel,
  spaced = false,
}: {
  currentModel: string;
  recommendedModel: string;
  spaced?: boolean;
}) {
  return (
    <ColoredText
      prefix="Upgrade from "
      firstValue={spaced ? ` ${currentModel} ` : `${currentModel} `}
      middle=" to "
      secondValue={recommendedModel}
    />
  );
}

function Column({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * The props that the cards share. They are spread first, so a prop written after them would win.
 * `title` is filled from the recommendation's `name`.
 */
const common = (recommendation: Recommendation) => ({
  recommendationId: recommendation.id,
  kind: recommendation.recommendationCode,
  title: recommendation.name,
});

/**
 * Shared by the capacity and `capCon` cards. Only a null or undefined projection turns into "–"; a
 * 0 would be printed, as `??` lets it through. The days go through `orDash` instead.
 */
function capacityMessage(recommendation: RecommendationCapacity): string {
  return `Capacity is projected to reach ${recommendation.getProjectedPercentCapacity() ?? '–'} in ${orDash(recommendation.inDays)} days.`;
}

function CapacityRecommendationItem({
  recommendation,
}: {
  recommendation: RecommendationCapacity;
}) {
  return (
    <RecommendationItem
      {...common(recommendation)}
      message={capacityMessage(recommendation)}
      content={
        <LineChartCapacity
          item={LineChartCapacityItem.createFromCapacityReccomendation(recommendation)}
        />
      }
      footer={<ExtensionText recommendation={recommendation} />}
    />
  );
}

/**
 * The message depends on the incident source, while the picture is that of the recommended model,
 * not the current one. Spreading the recommendation hands `ModelLine` its own fields, so
 * `currentModel` and `recommendedModel` must be plain properties; getters on the class would not
 * be copied.
 */
function ControllerRecommendationItem({
  recommendation,
}: {
  recommendation: RecommendationController;
}) {
  return (
    <RecommendationItem
      {...common(recommendation)}
      message={getControllerMessage(recommendation.incidentSource)}
      content={<DeviceImageWithType model={recommendation.recommendedModel} />}
      footer={<ModelLine {...recommendation} />}
    />
  );
}

/**
 * Joins the two cards above: the message of the capacity card, a chart from its own factory, and a
 * footer with the extension over the model line.
 */
function CapConRecommendationItem({ recommendation }: { recommendation: RecommendationCapCon }) {
  return (
    <RecommendationItem
      {...common(recommendation)}
      message={capacityMessage(recommendation)}
      content={
        <LineChartCapacity
          item={LineChartCapacityItem.createFromCapConReccomendation(recommendation)}
        />
      }
      footer={
        <Column>
          <ExtensionText recommendation={recommendation} />
          <ModelLine {...recommendation} />
        </Column>
      }
    />
  );
}

/** The end-of-life cards; those that name models show them above the extension. */
function EolItem({ recommendation }: { recommendation: RecommendationEolCombined }) {
  // `hasControllerFields` decides at run time whether there are models to name, because several
  // codes share this card. With models, the line naming them comes first and uses its spaced form;
  // without them only the extension is left and no column is needed.
  return (
    <RecommendationItem
      {...common(recommendation)}
      titleColor={recommendationColors.endOfLife}
      message={getEOLMessage(recommendation.recommendationCode)}
      content={<RecommendationItemEolContent eolDate={recommendation.eolDate} />}
      footer={
        hasControllerFields(recommendation) ? (
          <Column>
            <ModelLine {...recommendation} spaced />
            <ExtensionText recommendation={recommendation} />
          </Column>
        ) : (
          <ExtensionText recommendation={recommendation} />
        )
      }
      badge={<RecommendationItemBadge.eol />}
    />
  );
}

function LeanSas2NVMeRecommendationItem({
  recommendation,
}: {
  recommendation: RecommendationLeanSas2NVMe;
}) {
  return (
    <RecommendationItem
      {...common(recommendation)}
      message="Upgrade to NVMe to achieve better performance with the latest in storage technology."
      content={
        <View style={styles.increase}>
          <IncreasePicture />
        </View>
      }
      footer={<ExtensionText recommendation={recommendation} />}
      badge={<TradeUpBadge />}
    />
  );
}

/**
 * Uses its own day count, `daysToExceedCurrentReserve`, and not the `inDays` of the capacity
 * cards; the chart too has its own factory.
 */
function ZelvoraBrioRecommendationItem({
  recommendation,
}: {
  recommendation: RecommendationZelvoraBrio;
}) {
  return (
    <RecommendationItem
      {...common(recommendation)}
      message={`is projected to exceed reserve in ${orDash(recommendation.daysToExceedCurrentReserve)} days.`}
      content={
        <LineChartCapacity
          item={LineChartCapacityItem.createFromZelvoraBrioReccomendation(recommendation)}
        />
      }
      footer={<ExtensionText recommendation={recommendation} />}
    />
  );
}

/** The card of a recommendation by its kind; a kind without one takes no space. */
export function RecommendationCard({ recommendation }: { recommendation: Recommendation }) {
  // The code is the only thing checked, and the casts rely on it matching the recommendation's
  // type. A new kind needs a case here and in `getItemIconByRecommendationCode`; without one here
  // it falls through to the empty view.
  switch (recommendation.recommendationCode) {
    case RecommendationCode.capacity:
      return (
        <CapacityRecommendationItem recommendation={recommendation as RecommendationCapacity} />
      );
    case RecommendationCode.controller:
      return (
        <ControllerRecommendationItem recommendation={recommendation as RecommendationController} />
      );
    case RecommendationCode.capCon:
      return <CapConRecommendationItem recommendation={recommendation as RecommendationCapCon} />;
    case RecommendationCode.eolN2K:
    case RecommendationCode.eol6G:
    case RecommendationCode.eol11:
    case RecommendationCode.eol20:
    case RecommendationCode.eolH38R1:
      return <EolItem recommendation={recommendation as RecommendationEolCombined} />;
    case RecommendationCode.leanSas2NVMe:
      return (
        <LeanSas2NVMeRecommendationItem
          recommendation={recommendation as RecommendationLeanSas2NVMe}
        />
      );
    case RecommendationCode.zelvoraBrio:
      return (
        <ZelvoraBrioRecommendationItem
          recommendation={recommendation as RecommendationZelvoraBrio}
        />
      );
    // An empty view has neither size nor margins, so the list shows no hole for such a
    // recommendation.
    default:
      return <View />;
  }
}

/**
 * Neighbouring cards lie 8 apart, as each adds a vertical margin of 4 and margins do not collapse
 * in React Native. `badgeCorner` takes the badge out of the flow, so it shifts nothing in the
 * card, and is positioned against the `Pressable` around it.
 */
const styles = StyleSheet.create({
  margins: { marginHorizontal: 16, marginVertical: 4 },
  pressed: { opacity: 0.7 },
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  centre: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  badge: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  eolBadge: { paddingHorizontal: 12, paddingVertical: 8 },
  badgeCorner: { position: 'absolute', top: 0, left: 0, maxWidth: '100%' },
  increase: { marginBottom: 8 },
});
