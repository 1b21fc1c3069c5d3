import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SupportCase } from '#/domain/features/support/support_case';
import type { SupportCaseAttachment } from '#/domain/features/support/support_case_details';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVLabel, QVLink } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  crashReportingProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { useAsyncAtomValue, type AsyncValue } from '#/utils/providers';

import { supportCaseAttachmentsNotifierProvider } from './support_case_attachments_notifier';

/**
 * One attached file as a link. A tap asks for the file's address and hands it to the phone; the
 * row's spinner counts the requests under way, so overlapping taps leave none behind.
 */
function Attachment({
  attachment,
  onLinkPending,
}: {
  attachment: SupportCaseAttachment;
  onLinkPending: (change: 1 | -1) => void;
}) {
  const store = useStore();
  const openAttachment = async () => {
    onLinkPending(1);
    let link: string | undefined;
    try {
      link = await store
        .get(supportCaseAttachmentsNotifierProvider(attachment.caseId).notifier)
        .getAttachmentLink(attachment);
    } finally {
      onLinkPending(-1);
    }
    if (link !== undefined) await store.get(platformServicesProvider).urlLauncher.open(link);
  };
  return (
    <QVLink
      text={attachment.name}
      size="large"
      overflow="ellipsis"
      maxLines={1}
      onTap={() => void openAttachment()}
    />
  );
}

/** The row's failure, reported once as a non-fatal error. */
function AttachmentsError({ error }: { error: unknown }) {
  const colors = useAppColors();
  const crashReporting = useAtomValue(crashReportingProvider);
  useEffect(() => {
    crashReporting.logException(error, error instanceof Error ? error.stack : new Error().stack);
  }, [crashReporting, error]);
  return (
    <QVLabel text="Unable to load the attachment list" sizeType="large" color={colors.text.error} />
  );
}

/** The list as the row shows it: a reload keeps showing what it replaces. */
function shownValue(
  value: AsyncValue<SupportCaseAttachment[]>,
): { data: SupportCaseAttachment[] } | { error: unknown } | undefined {
  switch (value.state) {
    case 'loading':
      return value.previous;
    case 'hasError':
      return { error: value.error };
    case 'hasData':
      return { data: value.data };
  }
}

function AttachmentsValue({
  value,
  onLinkPending,
}: {
  value: AsyncValue<SupportCaseAttachment[]>;
  onLinkPending: (change: 1 | -1) => void;
}) {
  const shown = shownValue(value);
  if (shown === undefined) return <View style={styles.blank} />;
  if ('error' in shown) return <AttachmentsError error={shown.error} />;
  if (shown.data.length === 0) return <QVLabel text="-" sizeType="large" />;
  return (
    <View style={styles.links}>
      {shown.data.map((attachment) => (
        <Attachment key={attachment.id} attachment={attachment} onLinkPending={onLinkPending} />
      ))}
    </View>
  );
}

/** The "Attachments" row of a case's details: its files by name, read when the row shows. */
export function AttachmentsList({ supportCase }: { supportCase: SupportCase }) {
  const colors = useAppColors();
  const value = useAsyncAtomValue(supportCaseAttachmentsNotifierProvider(supportCase.id));
  const [pendingLinks, setPendingLinks] = useState(0);
  const onLinkPending = (change: 1 | -1) => setPendingLinks((count) => count + change);

  let trailing;
  if (value.state === 'loading' || pendingLinks > 0) {
    trailing = <QVProgressSpinner size={24} />;
  } else if (value.state === 'hasError') {
    trailing = (
      <QVIcon
        iconStyle="regular"
        codePoint={0xf071}
        size={24}
        color={colors.text.error}
        accessibilityLabel="Warning"
      />
    );
  }

  return (
    <QVListItem
      separator
      title={<QVLabel text="Attachments" />}
      subtitle={<AttachmentsValue value={value} onLinkPending={onLinkPending} />}
      trailing={trailing}
    />
  );
}

const styles = StyleSheet.create({
  blank: { height: 24 },
  // A link's tap target reaches 16 above and below its text; the gap keeps a neighbour's off
  // the middle of the next one.
  links: { alignItems: 'flex-start', alignSelf: 'stretch', gap: 24 },
});
