/*
 * Draws one support case as a page with two segments, the field cards and the comments, and opens
 * the edit sheet over them. The case handed in is used once, to obtain a provider; the page then
 * shows what that provider holds and passes it on to the edit sheet, so a change stored there
 * redraws the page. The chosen segment is local state and, with the case and the interactions
 * flag, decides whether the bar offers the edit. The route form takes the case from the navigation
 * extra after checking its shape.
 */
import { useAtomValue } from 'jotai';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { friendlyName } from '#/domain/features/support/subcategory_utils';
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  SupportCaseSeverity,
  SupportCaseSeverityExtension,
} from '#/domain/features/support/support_case_codes';
import { QVBadge, type BadgeVariant } from '#/presentation/components/qv_badge';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import { QVHeading, QVLabel, QVTypography } from '#/presentation/components/qv_typography';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { RequiredExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime } from '#/presentation/utils/date_utils';

import { supportPageControllerProvider } from '../support_page_controller';
import { SupportSheet } from '../support_sheet';
import { AttachmentsList } from './support_case_attachments';
import { supportCaseEditControllerProvider } from './support_case_edit_controller';
import { SupportCaseEditPage } from './support_case_edit_page';
import { supportCaseProviderOf } from './support_case_notifier';

// The comments come with the chunk of the comment page, which draws the same cards.
const CaseComments = lazy(() =>
  import('../case_feed/case_feed_views').then((module) => ({ default: module.CaseComments })),
);

function CommentsLoading() {
  return (
    <View style={styles.centre}>
      <QVProgressSpinner />
    </View>
  );
}

enum Segments {
  caseDetail = 'caseDetail',
  comments = 'comments',
}

/**
 * The order here is the order of the tabs, because the Map built from these pairs keeps insertion
 * order.
 */
const segmentCaptions: readonly [Segments, string][] = [
  [Segments.caseDetail, 'Case detail'],
  [Segments.comments, 'Comments'],
];

/**
 * The variant names are the badge's own and do not line up with the severities: critical takes
 * 'major', while major takes 'warning'. Undefined means no badge, and the row then shows "-". The
 * Record type demands an entry for each severity, so a new one does not compile until it is given
 * a variant here.
 */
const severityBadges: Readonly<Record<SupportCaseSeverity, BadgeVariant | undefined>> = {
  [SupportCaseSeverity.critical]: 'major',
  [SupportCaseSeverity.major]: 'warning',
  [SupportCaseSeverity.minor]: 'success',
  [SupportCaseSeverity.informational]: 'info',
  [SupportCaseSeverity.unsupported]: undefined,
};

/**
 * The hours run to twelve, so the closing marker is what tells morning from afternoon: 14:07:09
 * reads 02:07:09 and then the marker.
 */
const DATE_FORMAT = 'MMM dd, yyyy, hh:mm:ss a';

/** Whether the case may be edited from the page as it stands now. */
function showsEditIcon(
  supportCase: SupportCase,
  supportInteractionsEnabled: boolean,
  segment: Segments,
): boolean {
  // All four conditions must hold. Being reopenable plays no part: a closed case that is
  // reopenable gets no icon, yet with the interactions on its comments still get the composer.
  return (
    supportInteractionsEnabled &&
    !supportCase.isUpgrade &&
    segment === Segments.caseDetail &&
    !supportCase.isClosed
  );
}

function SegmentControl({
  selected,
  onChanged,
}: {
  selected: Segments;
  onChanged: (segment: Segments) => void;
}) {
  // Built anew on each render because the weight of a caption depends on the selection.
  const items = new Map<Segments, QVTabNavigationItemData>(
    segmentCaptions.map(([key, caption]) => [
      key,
      {
        label: (
          <QVLabel
            text={caption}
            sizeType="medium"
            weightType={key === selected ? 'semibold' : 'regular'}
          />
        ),
      },
    ]),
  );
  return (
    <View style={styles.segments}>
      <QVTabs items={items} selectedKey={selected} expand onChanged={onChanged} />
    </View>
  );
}

/** One labelled value of a card; every row but a card's last has a line below it. */
function DetailRow({
  label,
  value,
  last = false,
}: {
  label: string;
  value: ReactNode;
  last?: boolean;
}) {
  // A string is wrapped in the large label, while any other node is drawn as it is, which lets the
  // badges through. The test id carries the label so that a row can be found by it; the
  // attachments row is not built here and therefore sets the same kind of id itself.
  return (
    <View testID={`case-detail ${label}`}>
      <QVListItem
        separator={!last}
        title={<QVLabel text={label} />}
        subtitle={typeof value === 'string' ? <QVLabel text={value} sizeType="large" /> : value}
      />
    </View>
  );
}

function SeverityValue({ severity }: { severity: SupportCaseSeverity }) {
  // For example, major finds 'warning' and shows the badge "2 - Major", while unsupported finds
  // nothing and shows a plain "-".
  const variant = severityBadges[severity];
  if (variant === undefined) return <QVLabel text="-" sizeType="large" />;
  return <StatusBadge variant={variant} text={SupportCaseSeverityExtension.label(severity)} />;
}

function StatusBadge({ variant, text }: { variant: BadgeVariant; text: string }) {
  return (
    <View style={styles.badge}>
      <QVBadge
        variant={variant}
        label={<QVTypography type="label" text={text} sizeType="small" weightType="semibold" />}
      />
    </View>
  );
}

/** The case's fields in four cards, the attached files among them. */
function CaseDetails({ supportCase }: { supportCase: SupportCase }) {
  // Missing values become "-" in two ways. The contacts and the organization use ??, which
  // replaces only null and undefined, so an empty name would stay empty; the product uses ||, so
  // an empty hostname becomes "-" too. The row that closes a card must carry the last flag, so the
  // flag has to move when a row is added below it.
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <QVHeading level="level_3" text="Case details" />
      <View style={styles.gap} />
      {QVCard.forListItems(
        <>
          <DetailRow label="Case ID" value={supportCase.caseNumber} />
          <DetailRow label="Primary Contact" value={supportCase.contact?.name ?? '-'} last />
        </>,
      )}
      <View style={styles.gap} />
      {QVCard.forListItems(
        <>
          <DetailRow label="Created" value={formatDateTime(supportCase.createdDate, DATE_FORMAT)} />
          <DetailRow
            label="Updated"
            value={formatDateTime(supportCase.lastModifiedDate, DATE_FORMAT)}
            last
          />
        </>,
      )}
      <View style={styles.gap} />
      {QVCard.forListItems(
        <>
          <DetailRow label="Severity" value={<SeverityValue severity={supportCase.severity} />} />
          <DetailRow
            label="Status"
            value={<StatusBadge variant="none" text={supportCase.status} />}
            last
          />
        </>,
      )}
      <View style={styles.gap} />
      {QVCard.forListItems(
        <>
          <DetailRow label="Subject" value={supportCase.subject} />
          <DetailRow label="Description" value={supportCase.description.trim()} />
          <DetailRow
            label="Category"
            value={friendlyName(
              supportCase.category,
              supportCase.productLine,
              supportCase.subCategory,
            )}
          />
          <DetailRow label="Product" value={supportCase.array?.hostname || '-'} />
          <DetailRow label="Organization" value={supportCase.orgName ?? '-'} />
          <View testID="case-detail Attachments">
            <AttachmentsList supportCase={supportCase} />
          </View>
          <DetailRow
            label="Secondary Contact"
            value={supportCase.alternateContact?.name ?? '-'}
            last
          />
        </>,
      )}
    </ScrollView>
  );
}

/** One support case: its details, its comments, and the edit of an open one. */
export function SupportCaseDetailPage({ supportCase: given }: { supportCase: SupportCase }) {
  const colors = useAppColors();
  const pageController = useAtomValue(supportPageControllerProvider);
  const editController = useAtomValue(supportCaseEditControllerProvider);
  // The initialiser runs once per mount, which keeps the provider the same across renders. A later
  // change of the prop is therefore not picked up; another case needs a new mount.
  const [caseProvider] = useState(() => supportCaseProviderOf(given));
  // Read once as well, so the icon and the composer go by the same answer for as long as the page
  // is mounted.
  const [supportInteractionsEnabled] = useState(() => pageController.supportInteractionsEnabled());
  const [currentView, setCurrentView] = useState(Segments.caseDetail);
  const [editing, setEditing] = useState(false);
  // From here on the page uses the provider's case and not the prop, so that edits show.
  const supportCase = useAtomValue(caseProvider);

  // The blank fills the place of the icon in the bar, so the title keeps its room when the icon
  // goes.
  const trailing = showsEditIcon(supportCase, supportInteractionsEnabled, currentView) ? (
    <QVClickableIcon
      accessibilityLabel="Edit case"
      icon={<QVIcon iconStyle="solid" codePoint={0xf303} size={24} />}
      color={colors.text.primary}
      size={48}
      onTap={() => {
        // Records the 'edit case tapped' event; the sheet itself is opened by the page's own state
        // on the next line.
        editController.editTapped();
        setEditing(true);
      }}
    />
  ) : (
    <View style={styles.blankAction} />
  );

  // Only the chosen segment is mounted. Leaving the details therefore drops the attachments list,
  // and coming back loads it again. The comments chunk is first requested when that segment is
  // first drawn, with the spinner standing in until it arrives. The outer safe area leaves out the
  // bottom edge because the inner one covers it; with both, the inset could be applied twice.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      <QVNavBar
        type="regular"
        variant="segmentAndTitle"
        elevation={3}
        leading={<QVBackButton />}
        title={
          <QVHeading level="level_3" text={supportCase.subject} maxLines={1} overflow="ellipsis" />
        }
        actions={[trailing]}
        bottom={<SegmentControl selected={currentView} onChanged={setCurrentView} />}
      />
      <View style={styles.gap16} />
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        {currentView === Segments.caseDetail ? (
          <CaseDetails supportCase={supportCase} />
        ) : (
          <Suspense fallback={<CommentsLoading />}>
            <CaseComments
              caseId={supportCase.id}
              showComposer={supportInteractionsEnabled && supportCase.isReopenable}
            />
          </Suspense>
        )}
      </SafeAreaView>
      <SupportSheet
        visible={editing}
        onClose={() => setEditing(false)}
        closeLabel="Close the case edit"
      >
        <SupportCaseEditPage
          caseProvider={caseProvider}
          supportCase={supportCase}
          onClose={() => setEditing(false)}
        />
      </SupportSheet>
    </SafeAreaView>
  );
}

function isSupportCase(value: unknown): value is SupportCase {
  // The cast only lets the fields be named; nothing is read from the value until the checks below
  // have ruled out null and non-objects.
  const supportCase = value as SupportCase | null;
  // typeof null is also 'object', so null needs its own test before any field is read. The dates
  // must be real Date instances: a case that went through JSON carries them as strings and is
  // refused, since the page formats them as dates.
  return (
    typeof supportCase === 'object' &&
    supportCase !== null &&
    typeof supportCase.id === 'string' &&
    typeof supportCase.subject === 'string' &&
    supportCase.createdDate instanceof Date &&
    supportCase.lastModifiedDate instanceof Date
  );
}

/** The detail route: the case comes as the route's extra, else the page leaves. */
export function SupportCaseDetailRoutePage() {
  return (
    <RequiredExtra isExtra={isSupportCase} leaveTo={routeLocation('support')}>
      {(supportCase) => <SupportCaseDetailPage supportCase={supportCase} />}
    </RequiredExtra>
  );
}

/**
 * blankAction is as wide as the edit icon's size of 48, so the two have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segments: { paddingHorizontal: 16 },
  details: { padding: 16 },
  gap: { height: 8 },
  gap16: { height: 16 },
  badge: { paddingTop: 4 },
  blankAction: { width: 48 },
});
