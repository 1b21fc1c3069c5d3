/*
 * Shows a request to add or remove a Lockvale approver, with the candidate's name filled in once
 * its separate lookup ends.
 */
import { StyleSheet, View } from 'react-native';

import type { MpaRequestDetails } from '#/domain/features/mpa_requests/mpa_request';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { DetailRow } from './lockvale_change_details';
import type { CandidateState } from './mpa_request_detail_controller';

export function LockvaleRoleAssignmentDetail({
  details,
  candidate,
}: {
  details: MpaRequestDetails;
  /**
   * Null and loading look the same: both keep the spinner.
   */
  candidate: CandidateState | null;
}) {
  const colors = useAppColors();
  // The spinner is the starting value, and the checks below replace it only for a failed or a
  // finished lookup.
  let candidateRow = (
    <View style={styles.spinner}>
      <QVProgressSpinner />
    </View>
  );
  if (candidate?.state === 'hasError') {
    candidateRow = (
      <DetailRow
        caption="Requested for:"
        value="Unable to load candidate name"
        valueColor={colors.text.error}
      />
    );
  } else if (candidate?.state === 'hasData') {
    candidateRow = <DetailRow caption="Requested for:" value={candidate.data.candidate.name} />;
  }
  // The action 'ASSIGN' reads "Add Lockvale Approver"; any other value falls to "Remove Lockvale
  // Approver".
  return (
    <View>
      <DetailRow
        caption="Requested Services:"
        value={`${details.action === 'ASSIGN' ? 'Add' : 'Remove'} Lockvale Approver`}
      />
      {candidateRow}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingTop: 12, alignItems: 'flex-start' },
  gap: { height: 12 },
});
