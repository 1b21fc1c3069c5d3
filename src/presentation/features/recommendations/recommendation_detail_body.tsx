/*
 * Renders the middle of the detail sheet for one recommendation. The exported component wraps the
 * result of a switch on the recommendation code, and each branch casts to its own type and picks a
 * body component. The bodies are put together from shared pieces for the proposal, the models, the
 * capacity text, the table and the chart, so a change to a piece shows in several kinds. Nothing
 * here holds state or loads data; everything comes from the recommendation passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IncidentSource,
  type ProposalInfo,
  type Recommendation,
  type RecommendationCapacity,
  type RecommendationCapCon,
  type RecommendationController,
  type RecommendationEolCombined,
  type RecommendationLeanSas2NVMe,
  type RecommendationsCapacityFieldsInterface,
  type RecommendationsControllerFieldsInterface,
  type RecommendationZelvoraBrio,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVRichText } from '#/presentation/components/qv_rich_text';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { recommendationColors } from '#/presentation/core/theme/recommendation_colors';
import { formatFullInDays } from '#/presentation/utils/date_utils';

import { CapacityConfigDetailData, CapacityDetailTableData } from './capacity_detail_data';
import { CapacityDetailTable, ShelvesContainer } from './capacity_detail_views';
import { LineChartCapacity } from './line_chart_capacity';
import { LineChartCapacityItem } from './line_chart_capacity_item';
import { ColoredText, ControllerDetailBox, DeviceImageWithType } from './recommendation_pieces';
import { format, getRecommendationCapacityExtendText } from './recommendation_texts';

/**
 * Spacing is an element of its own, so a gap next to a conditional part stays when that part is
 * left out.
 */
const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

function ProposalInfoBox({ proposalInfo }: { proposalInfo: ProposalInfo }) {
  // Only an empty name is replaced; a name made of blanks would be shown as it is.
  const name = proposalInfo.creatorInfo.name;
  // The message may be missing or empty, and both lead to the default sentence, which reads on
  // from the name above it.
  const message = proposalInfo.creatorMessage;
  return (
    <>
      <View style={styles.proposal} testID="proposal-box">
        <QVLabel
          text={name === '' ? 'Quen SE' : name}
          sizeType="medium"
          weightType="semibold"
          leading={
            <QVIcon
              iconStyle="light"
              codePoint={0xf007}
              size={14}
              color={recommendationColors.proposalIcon}
            />
          }
        />
        <Gap size={8} />
        <QVParagraph
          text={
            message === undefined || message === ''
              ? 'has curated the following recommendation for your fleet.'
              : message
          }
        />
      </View>
      <Gap size={16} />
    </>
  );
}

/** The proposal of a systems engineer; the generator's recommendations show none. */
function proposalOf(recommendation: Recommendation & { proposalInfo?: ProposalInfo }) {
  const { proposalInfo } = recommendation;
  // Both conditions are needed: a proposal from the generator stays hidden, and an engineer's
  // recommendation without a proposal gives null instead of an empty box.
  return proposalInfo && recommendation.incidentSource === IncidentSource.SE ? (
    <ProposalInfoBox proposalInfo={proposalInfo} />
  ) : null;
}

/**
 * The prefix ends without a blank, so the spacing around the current model is part of the value
 * itself.
 */
function ControllerInfoText({
  currentModel,
  recommendedModel,
}: RecommendationsControllerFieldsInterface) {
  return (
    <ColoredText
      prefix="Upgrade controller from"
      firstValue={` ${currentModel} `}
      middle=" to "
      secondValue={recommendedModel}
      sizeType="large"
    />
  );
}

/**
 * Shows the installed figures in TB, not the usable ones in TiB that the guard around it also
 * looks at.
 */
function CapacityInfoText({
  currentInstalledTb,
  newInstalledTb,
}: RecommendationsCapacityFieldsInterface) {
  return (
    <ColoredText
      prefix="Expand capacity from"
      firstValue={` ${format(currentInstalledTb)} TB`}
      middle=" to "
      secondValue={`${format(newInstalledTb)} TB`}
      sizeType="large"
    />
  );
}

/**
 * The text helper may have nothing to say for a recommendation, and then no element is rendered.
 * The item is turned into an element by a static function of ColoredText, so the wording stays in
 * the text helper.
 */
function ExtensionText({ recommendation }: { recommendation: Recommendation }) {
  const item = getRecommendationCapacityExtendText(recommendation);
  return item ? ColoredText.fromColoredTextItem(item, 'large') : null;
}

/**
 * The table is shown only when both new figures are above zero. A recommendation with 120 TB
 * installed but 0 TiB usable gives false, since half of the comparison would be missing.
 */
const bothNewValues = (fields: RecommendationsCapacityFieldsInterface) =>
  fields.newInstalledTb > 0 && fields.newUsableTib > 0;

/**
 * Callers check bothNewValues before they render this; the component itself does not test the
 * figures.
 */
function Table({
  recommendation,
}: {
  /**
   * The intersection is needed because the table data takes the capacity fields and, as a separate
   * argument, the code of the recommendation.
   */
  recommendation: Recommendation & RecommendationsCapacityFieldsInterface;
}) {
  return (
    <CapacityDetailTable
      data={CapacityDetailTableData.fromRecommendation(
        recommendation,
        recommendation.recommendationCode,
      )}
    />
  );
}

/**
 * Spreading the recommendation passes its own properties as props, more than the two pieces
 * declare. Getters or methods on a prototype would not be copied, so the two models have to remain
 * plain fields for this to work.
 */
function Controllers({
  recommendation,
}: {
  recommendation: RecommendationsControllerFieldsInterface;
}) {
  return (
    <>
      <ControllerInfoText {...recommendation} />
      <Gap size={8} />
      <ControllerDetailBox {...recommendation} />
    </>
  );
}

/**
 * Only the table depends on the figures. The extension text, the shelves and the chart are
 * rendered in any case, so a recommendation without a usable figure still has content.
 */
function CapacityBody({ recommendation }: { recommendation: RecommendationCapacity }) {
  return (
    <>
      {proposalOf(recommendation)}
      <ExtensionText recommendation={recommendation} />
      <ShelvesContainer
        rows={new CapacityConfigDetailData(recommendation.capacityConfig).getShelvesData()}
      />
      <Gap size={12} />
      {bothNewValues(recommendation) && <Table recommendation={recommendation} />}
      <Gap size={24} />
      <LineChartCapacity
        item={LineChartCapacityItem.createFromCapacityReccomendation(recommendation)}
      />
      <Gap size={16} />
    </>
  );
}

/**
 * The picture is of the recommended model, the one the customer would move to, while the text and
 * the box above it show both models.
 */
function ControllerBody({ recommendation }: { recommendation: RecommendationController }) {
  return (
    <>
      {proposalOf(recommendation)}
      <Controllers recommendation={recommendation} />
      <Gap size={24} />
      <DeviceImageWithType model={recommendation.recommendedModel} />
      <Gap size={16} />
    </>
  );
}

/**
 * The capacity sentence and its table share one guard, so neither appears without the other. The
 * controllers above and the chart below do not depend on it.
 */
function CapConBody({ recommendation }: { recommendation: RecommendationCapCon }) {
  return (
    <>
      {proposalOf(recommendation)}
      <Controllers recommendation={recommendation} />
      <Gap size={16} />
      {bothNewValues(recommendation) && (
        <>
          <CapacityInfoText {...recommendation} />
          <Gap size={8} />
          <Table recommendation={recommendation} />
        </>
      )}
      <Gap size={16} />
      <LineChartCapacity
        item={LineChartCapacityItem.createFromCapConReccomendation(recommendation)}
      />
      <Gap size={16} />
    </>
  );
}

/**
 * The combined end-of-life type does not promise controller fields by itself. This type adds them
 * for the kinds whose body names models, and the switch below asserts it with a cast.
 */
type EolWithModels = RecommendationEolCombined & RecommendationsControllerFieldsInterface;

/** The end-of-life bodies that name models: the models, then the media change with its table. */
function EolWithModelsBody({
  recommendation,
  firstValue,
  secondValue,
}: {
  recommendation: EolWithModels;
  /**
   * Starts with a blank of its own, because the prefix "Upgrade from" ends without one; the
   * callers below supply it.
   */
  firstValue: string;
  secondValue: string;
}) {
  return (
    <>
      <Controllers recommendation={recommendation} />
      <Gap size={16} />
      {bothNewValues(recommendation) && (
        <>
          <ColoredText
            prefix="Upgrade from"
            firstValue={firstValue}
            middle=" to "
            secondValue={secondValue}
            sizeType="large"
          />
          <Table recommendation={recommendation} />
        </>
      )}
      <Gap size={16} />
    </>
  );
}

/**
 * Used for the end-of-life kinds whose body names no models. The sentence is shown whatever the
 * figures are; only the table needs both new values.
 */
function CombinedEolBody({ recommendation }: { recommendation: RecommendationEolCombined }) {
  const colors = useAppColors();
  return (
    <>
      <QVRichText
        fontSize={16}
        lineHeight={1.5}
        spans={[
          { text: 'Upgrade from SAS to' },
          { text: ' NVMe. ', weightType: 'semibold', color: colors.text.brandAccent },
          { text: 'One or more SAS data packs on this array are going end of life.' },
        ]}
      />
      <Gap size={8} />
      {bothNewValues(recommendation) && <Table recommendation={recommendation} />}
      <Gap size={16} />
    </>
  );
}

/**
 * Sentence and table are both behind the guard, so when either new figure is zero this body is
 * nothing but a gap.
 */
function LeanSas2NVMeBody({ recommendation }: { recommendation: RecommendationLeanSas2NVMe }) {
  return (
    <>
      {bothNewValues(recommendation) && (
        <>
          <ColoredText
            prefix="Upgrade from"
            firstValue=" SAS"
            middle=" to "
            secondValue="NVMe"
            sizeType="large"
          />
          <Gap size={8} />
          <Table recommendation={recommendation} />
        </>
      )}
      <Gap size={16} />
    </>
  );
}

/**
 * Takes finished strings, so units and formatting are up to the caller. The arrow between the
 * values is labelled "to", which lets a screen reader say "100 T to 150 T" instead of meeting an
 * unnamed icon.
 */
function ComparisonRow({
  label,
  current,
  recommended,
}: {
  label: string;
  current: string;
  recommended: string;
}) {
  return (
    <View style={styles.comparison}>
      <QVParagraph text={label} sizeType="medium" />
      <QVParagraph text={current} sizeType="medium" weightType="semibold" />
      <View style={styles.gap6} />
      <QVIcon
        iconStyle="regular"
        codePoint={0xf061}
        size={12}
        color={recommendationColors.existingText}
        accessibilityLabel="to"
      />
      <View style={styles.gap6} />
      <QVParagraph
        text={recommended}
        sizeType="medium"
        weightType="semibold"
        color={recommendationColors.proposedText}
      />
    </View>
  );
}

/**
 * Unlike the controller pieces, this body reads the recommendation as a whole object, because the
 * two percentages come from its methods. A missing licence type leaves the tier empty, and a
 * missing number of days counts as 0, which is shown as "Now".
 */
function ZelvoraBrioBody({ recommendation }: { recommendation: RecommendationZelvoraBrio }) {
  return (
    <>
      <View style={styles.tier}>
        <QVParagraph text="Service Tier: " sizeType="large" />
        <QVParagraph
          text={recommendation.currentLicenseType ?? ''}
          sizeType="large"
          weightType="semibold"
        />
      </View>
      <Gap size={8} />
      <ExtensionText recommendation={recommendation} />
      <Gap size={24} />
      <LineChartCapacity
        item={LineChartCapacityItem.createFromZelvoraBrioReccomendation(recommendation)}
      />
      <Gap size={16} />
      <ComparisonRow
        label="Reserved: "
        current={`${recommendation.currentReserveTiB} T`}
        recommended={`${recommendation.recommendedReserveTiB} T`}
      />
      <ComparisonRow
        label="Current Usage : "
        current={recommendation.getCurrentPercentCapacity()}
        recommended={recommendation.getRecommendedPercentCapacity()}
      />
      <ComparisonRow
        label="Projected time to on-demand: "
        current={formatFullInDays(recommendation.daysToExceedCurrentReserve ?? 0)}
        recommended={formatFullInDays(recommendation.daysToExceedProjectedReserve ?? 0)}
      />
    </>
  );
}

/**
 * A plain function and not a component, so it must not call hooks itself; the bodies it returns
 * are components and may. The compiler does not tie a code to its cast, so a new kind needs the
 * right pair here.
 */
function body(recommendation: Recommendation): ReactNode {
  switch (recommendation.recommendationCode) {
    case RecommendationCode.capacity:
      return <CapacityBody recommendation={recommendation as RecommendationCapacity} />;
    case RecommendationCode.controller:
      return <ControllerBody recommendation={recommendation as RecommendationController} />;
    case RecommendationCode.capCon:
      return <CapConBody recommendation={recommendation as RecommendationCapCon} />;
    // This kind fits the shared end-of-life body because it names models too. It passes the media
    // alone, while the two kinds further down add the installed capacity.
    case RecommendationCode.eolN2K:
      return (
        <EolWithModelsBody
          recommendation={recommendation as EolWithModels}
          firstValue=" SAS"
          secondValue="NVMe"
        />
      );
    // These two share the body without models, although the quote request may still carry a model
    // when controller fields are present.
    case RecommendationCode.eol6G:
    case RecommendationCode.eol11:
      return <CombinedEolBody recommendation={recommendation as RecommendationEolCombined} />;
    case RecommendationCode.eol20:
    case RecommendationCode.eolH38R1: {
      const eol = recommendation as EolWithModels;
      // Only the starting media differs: eol20 reads from SAS to NVMe, while eolH38R1 reads from
      // NVMe to NVMe, so there the change lies in the capacity.
      const media = recommendation.recommendationCode === RecommendationCode.eol20 ? 'SAS' : 'NVMe';
      return (
        <EolWithModelsBody
          recommendation={eol}
          firstValue={` ${media} ${format(eol.currentInstalledTb)} TB`}
          secondValue={`NVMe ${format(eol.newInstalledTb)} TB`}
        />
      );
    }
    case RecommendationCode.leanSas2NVMe:
      return <LeanSas2NVMeBody recommendation={recommendation as RecommendationLeanSas2NVMe} />;
    case RecommendationCode.zelvoraBrio:
      return <ZelvoraBrioBody recommendation={recommendation as RecommendationZelvoraBrio} />;
    // A code without a branch gives an empty body, and the buttons of the page around it are not
    // affected.
    default:
      return null;
  }
}

/** What the detail sheet shows of a recommendation above its buttons, by its kind. */
export function RecommendationDetailBody({ recommendation }: { recommendation: Recommendation }) {
  return <View style={styles.body}>{body(recommendation)}</View>;
}

/**
 * Children of the body keep their natural width because of flex-start, so a part that should fill
 * the row, such as the proposal box, has to stretch itself. The wrapping rows let long values move
 * to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'flex-start', alignSelf: 'stretch' },
  proposal: {
    alignSelf: 'stretch',
    backgroundColor: recommendationColors.slotFill,
    borderRadius: 4,
    padding: 16,
  },
  comparison: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tier: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap6: { width: 6 },
});
