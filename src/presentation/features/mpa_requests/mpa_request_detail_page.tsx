/*
 * Draws one request and hands each button press to a controller kept per request id. The route
 * component checks the route's extra with a type guard and renders the page only when it passes.
 * The page then reads its controller from a jotai provider, subscribes to the controller's state
 * atom and tells it when it opens and leaves. The controller writes the candidate lookup and the
 * decision prompt into that atom, and the page passes them on to the role assignment details and
 * to the prompt.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  MpaRequestStatus,
  MpaRequestType,
  type MpaRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { RequiredExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { ApproveRejectPrompt } from './approve_reject_prompt';
import { LockvaleChangeDetails } from './lockvale_change_details';
import { LockvaleRoleAssignmentDetail } from './lockvale_role_assignment_detail';
import { ActionType, mpaRequestDetailControllerProvider } from './mpa_request_detail_controller';
import { getMpaCardTitle, getRequestStatusTime } from './mpa_request_texts';
import { MpaStatus } from './mpa_status';

/** One request, with "Yes" and "No" while the user may decide on it. */
export function MpaRequestDetailPage({ request }: { request: MpaRequest }) {
  const colors = useAppColors();
  // The family is keyed by the id as text, so two request objects with the same id share one
  // controller and its prompt.
  const controller = useAtomValue(mpaRequestDetailControllerProvider(String(request.id)));
  const { candidate, prompt } = useAtomValue(controller.stateAtom);
  // opened must run before any decision: decide throws while no request is stored, and it drops
  // the token while the page does not count as on screen. A new request object, even with the same
  // id, runs left and then opened again, which tracks another view and reloads the candidate of a
  // role assignment.
  useEffect(() => {
    controller.opened(request);
    // Without this, a token that arrives after the page is gone would still start the decision,
    // and a late success would close whatever page is then on top.
    return () => controller.left();
  }, [controller, request]);

  // Narrower than the controller's check when it opens, which counts a scheduled request as
  // pending too. Here a scheduled request shows no waiting hint, only its time.
  const pending = request.status === MpaRequestStatus.pendingApproval;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(
        <QVBackButton onPressed={() => controller.back()} />,
        getMpaCardTitle(request),
      )}
      <ScrollView contentContainerStyle={styles.content}>
        {QVCard.forListItems(
          <>
            <View style={styles.status}>
              <MpaStatus status={request.status} />
              <View style={styles.statusGap} />
              {pending && request.userCanApprove && (
                <QVAssistiveContent
                  variant="helpText"
                  text="Waiting for approval by all approvers"
                />
              )}
              {pending && request.userApproved && (
                <QVAssistiveContent variant="helpText" text="Waiting for second approval" />
              )}
              <QVAssistiveContent variant="helpText" text={getRequestStatusTime(request)} />
            </View>
            <QVSeparator />
            {request.useCaseType === MpaRequestType.lockvaleChange && (
              <LockvaleChangeDetails
                executionTime={request.approvalPeriodEndTime}
                resources={request.details.resources}
                changeParameters={request.details.changeParameters}
              />
            )}
            {request.useCaseType === MpaRequestType.lockvaleRoleAssignment && (
              <LockvaleRoleAssignmentDetail details={request.details} candidate={candidate} />
            )}
          </>,
        )}
      </ScrollView>
      {request.userCanApprove && (
        <QVButtonGroup
          buttons={[
            QVButton.large(() => void controller.decide(ActionType.approve), 'Yes'),
            QVButton.large(() => void controller.decide(ActionType.reject), 'No', {
              variant: 'secondary',
            }),
          ]}
        />
      )}
      <ApproveRejectPrompt
        prompt={prompt}
        onTryAgain={() => controller.tryAgain()}
        onCancel={() => controller.cancel()}
      />
    </SafeAreaView>
  );
}

function isMpaRequest(value: unknown): value is MpaRequest {
  // The cast only lets the fields be read; nothing is known until the checks below pass.
  const request = value as MpaRequest | null;
  // typeof null is 'object', hence the separate null check. createTime must be a real Date: an
  // extra that went through JSON carries a string there and is refused.
  return (
    typeof request === 'object' &&
    request !== null &&
    typeof request.id === 'number' &&
    request.createTime instanceof Date &&
    typeof request.details === 'object'
  );
}

/** The detail route: the request comes as the route's extra, else the page leaves. */
export function MpaRequestDetailRoutePage() {
  return (
    <RequiredExtra isExtra={isMpaRequest} leaveTo={routeLocation('mpaRequests')}>
      {(request) => <MpaRequestDetailPage request={request} />}
    </RequiredExtra>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  status: { paddingVertical: 12 },
  statusGap: { height: 8 },
});
