/*
 * Shows the page on which a user picks a reason, may add a comment and confirms the dismissal of a
 * recommendation. The route reads the id from the router, the page turns it into a recommendation
 * or a waiting state, and the form collects the input. The form keeps reason and comment locally
 * and hands both to the shared detail controller on confirmation. The controller's dismissing flag
 * then swaps the form for a spinner.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type {
  DismissalReason,
  Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVRadio } from '#/presentation/components/qv_radio';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useHeldState } from '#/presentation/utils/state_holder';

import { dismissalReasonsFor, getOptionText } from './dismiss_options';
import { recommendationDetailControllerProvider } from './recommendation_detail_controller';
import {
  Centred,
  RecommendationAlertDialog,
  RecommendationNotFound,
  SheetPage,
  useShownRecommendation,
} from './recommendation_detail_pages';
import { recommendationDetailRouterProvider } from './recommendation_detail_router';

type RadioValueProps = {
  label: string;
  value: string;
  /**
   * Undefined means no row of the group is chosen yet.
   */
  groupValue: string | undefined;
  onChanged: (value: string) => void;
  separator?: boolean;
};

/** One reason of the dismiss page: the row and its radio both choose it. */
function RadioValue({ label, value, groupValue, onChanged, separator = false }: RadioValueProps) {
  return (
    <QVListItem
      padding={{ top: 14, bottom: 14 }}
      title={<QVLabel text={label} sizeType="large" />}
      trailing={<QVRadio value={value} groupValue={groupValue} inRow />}
      control={{ role: 'radio', checked: value === groupValue }}
      onTap={() => onChanged(value)}
      separator={separator}
    />
  );
}

/** The reasons offered for the recommendation; exactly one shows chosen. */
function DismissOptionValues({
  onChange,
  recommendation,
}: {
  onChange: (reason: DismissalReason) => void;
  recommendation: Recommendation;
}) {
  // Nothing is chosen at first. This state only drives which radio is checked; the parent keeps
  // its own copy for the confirmation.
  const [groupValue, setGroupValue] = useState<string | undefined>(undefined);
  const reasons = dismissalReasonsFor(recommendation);
  // The separator is left off the last row: with five reasons, the rows at index 0 to 3 have one.
  return QVCard.forListItems(
    <View style={styles.options}>
      {reasons.map((reason, index) => (
        <RadioValue
          key={reason}
          label={getOptionText(reason)}
          value={reason}
          groupValue={groupValue}
          separator={index < reasons.length - 1}
          onChanged={() => {
            // The reason captured from the loop is used rather than the string the row passes
            // back, which keeps the DismissalReason type without a cast. Both calls are needed:
            // the first checks the radio, the second enables Confirm in the parent.
            setGroupValue(reason);
            onChange(reason);
          }}
        />
      ))}
    </View>,
  );
}

function DismissContent({ recommendation }: { recommendation: Recommendation }) {
  const controller = useAtomValue(recommendationDetailControllerProvider);
  // Confirm stays disabled while this is undefined, so a dismissal always carries a reason. The
  // comment, by contrast, may be left empty.
  const [reason, setReason] = useState<DismissalReason | undefined>(undefined);
  const [comment, setComment] = useState('');
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <DismissOptionValues onChange={setReason} recommendation={recommendation} />
        <View style={styles.gap16} />
        <QVTextInput
          label="Comments"
          value={comment}
          onChanged={setComment}
          minLines={3}
          maxLines={20}
          keyboardType="default"
          textInputAction="done"
          autocorrect
          enableSuggestions
          testID="dismiss-comment"
        />
        <View style={styles.gap200} />
      </ScrollView>
      <QVButtonGroup
        buttons={[
          QVButton.large(
            () => {
              // The check also narrows the type for the call, which the disabled flag cannot do.
              // The promise is deliberately not awaited; progress comes back through the
              // controller's dismissing state. The comment is passed as typed, without trimming.
              if (reason !== undefined) void controller.dismiss(recommendation, reason, comment);
            },
            'Confirm',
            { disabled: reason === undefined },
          ),
          QVButton.large(() => controller.back(), 'Go back', { variant: 'secondary' }),
        ]}
      />
    </View>
  );
}

/** Where the user tells why the recommendation goes. */
function DismissRecommendationPage({ recommendationId }: { recommendationId: string }) {
  const controller = useAtomValue(recommendationDetailControllerProvider);
  // Subscribes to the controller's held state, so the page renders again when a dismissal starts
  // or ends.
  const { dismissing } = useHeldState(controller);
  const { waiting, recommendation } = useShownRecommendation(recommendationId);
  let body;
  // Waiting is tested before the missing recommendation, or the not-found message would show while
  // the data is still on its way. The spinner unmounts DismissContent, so its reason and comment
  // are gone if the form is shown again after a dismissal.
  if (dismissing || waiting) {
    body = (
      <Centred>
        <QVProgressSpinner />
      </Centred>
    );
  } else if (recommendation === undefined) {
    body = <RecommendationNotFound />;
  } else {
    body = <DismissContent recommendation={recommendation} />;
  }
  // The navigation bar and the alert dialog stand outside the changing body, so going back and
  // showing an alert stay possible in all three states.
  return (
    <SheetPage>
      {QVNavBar.modal('Dismiss recommendation', {
        leading: <QVBackButton onPressed={() => controller.back()} />,
      })}
      {body}
      <RecommendationAlertDialog />
    </SheetPage>
  );
}

export function DismissRecommendationRoute() {
  const router = useAtomValue(recommendationDetailRouterProvider);
  return <DismissRecommendationPage recommendationId={router.routeID} />;
}

/**
 * The 200-high gap ends the scrolled content, so the comment field can be scrolled well above the
 * buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  options: { alignItems: 'stretch' },
  gap16: { height: 16 },
  gap200: { height: 200 },
});
