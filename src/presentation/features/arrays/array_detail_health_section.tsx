/*
 * Draws the health part of an appliance's detail page: general information, a notice of expired
 * support, alerts and open support cases. ArrayDetailHealthSection hands one appliance down to the
 * sections and leaves out alerts and cases when isShownReduced says so. The renewal sheet is
 * exported separately; the notice's button and the sheet meet in the controller looked up by
 * appliance id, so nothing is passed between them directly. That controller's state decides what
 * the sheet shows, while the only state kept here is whether an alert is expanded.
 */
import { formatDistance } from 'date-fns/formatDistance';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Alert } from '#/domain/core/alert';
import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import type { SupportCase } from '#/domain/features/support/support_case';
import { boldFontStyle } from '#/presentation/components/bold_sub_string';
import { QVBadgeDot } from '#/presentation/components/qv_badge';
import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVInlineMessage } from '#/presentation/components/qv_inline_message';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { getIconColor } from '#/presentation/core/alert_severity_type_extension';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { checkIfResourceAllowedProvider } from '#/presentation/features/recommendations/recommendations_presentation_providers';
import { formatDateTime } from '#/presentation/utils/date_utils';
import { useAsyncAtomValue } from '#/utils/providers';

import {
  alertBody,
  generalInformationLines,
  healthBadges,
  isShownReduced,
  mayRequestRenewal,
  removalNotice,
  severityIcons,
  showsEndOfSupportNotice,
} from './array_detail_health_texts';
import {
  arraysDetailPageControllerProvider,
  contactRenewalControllerProvider,
  ContactRenewalState,
} from './array_detail_page_controller';
import { useArraysNow } from './use_arrays_now';

/**
 * Shared by the notice and the sheet's success state, so both confirm a request in the same words.
 */
const RENEWAL_SENT =
  'Request sent. A Quen representative will contact you with details about this request within 5 business days.';

/** A card with one muted line: "Disconnected", "No alerts.", "No open support cases.". */
function getEmptyWidget(text: string) {
  // Returns an element instead of reading the colours itself. Callers use it inside conditions,
  // where a hook must not run; as a component, EmptyWidget runs its hook in its own render.
  return <EmptyWidget text={text} />;
}

function EmptyWidget({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <QVCard>
      <QVParagraph text={text} color={colors.text.secondary} />
    </QVCard>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <QVHeading level="level_3" text={text} />
    </View>
  );
}

/**
 * Lists those of health, model, OS and FQDN that generalInformationLines provides. An appliance
 * that is not current gets the "Disconnected" card instead of the list. The end-of-support notice
 * is decided separately, so it does not depend on which of the two is drawn.
 */
function GeneralInformationSection({
  array,
  eocEnabled,
}: {
  array: QuenArray;
  eocEnabled: boolean;
}) {
  const lines = generalInformationLines(array);
  // Wraps one row's content in a list item and leaves the separator off the last one.
  const line = (key: string, content: ReactNode, last: boolean) => (
    <QVListItem key={key} title={content} separator={!last} />
  );
  // Rows are collected before drawing because the last one is known only once the absent ones are
  // dropped. With just health and OS, the OS row is index 1 of 2 and so gets no separator.
  const rows: [string, ReactNode][] = [];
  if (lines.health) {
    rows.push([
      'health',
      <QVBadgeDot
        key="health"
        variant={healthBadges[array.systemHealth]}
        position="topRight"
        offset={{ right: -10 }}
        child={<QVLabel text="Health" sizeType="large" />}
      />,
    ]);
  }
  if (lines.model)
    rows.push(['model', <QVLabel key="model" text={lines.model} sizeType="large" />]);
  if (lines.os) rows.push(['os', <QVLabel key="os" text={lines.os} sizeType="large" />]);
  if (lines.fqdn) rows.push(['fqdn', <QVLabel key="fqdn" text={lines.fqdn} sizeType="large" />]);
  // The non-null assertion on the expiration date relies on showsEndOfSupportNotice being true
  // only for an appliance that has one; keep that in mind when changing the condition.
  return (
    <View>
      <Heading text="General information" />
      {!array.isCurrent ? (
        getEmptyWidget('Disconnected')
      ) : (
        <QVCard contentType="listItems">
          {rows.map(([key, content], index) => line(key, content, index === rows.length - 1))}
        </QVCard>
      )}
      {showsEndOfSupportNotice(array, eocEnabled) && (
        <EOSInfoSection
          lastRenewRequested={array.contractLastRenewRequested}
          expiration={array.contractExpirationDate!}
          hostname={array.hostname}
          id={array.id}
        />
      )}
    </View>
  );
}

/**
 * Tells when support expired and what follows from it, then offers the renewal. The button only
 * opens the sheet through the controller; the request itself is sent from the sheet. Whether the
 * button or the confirmation appears depends on mayRequestRenewal and the date of the last
 * request.
 */
function EOSInfoSection({
  lastRenewRequested,
  expiration,
  hostname,
  id,
}: {
  lastRenewRequested?: Date;
  expiration: Date;
  hostname: string;
  id: string;
}) {
  const colors = useAppColors();
  // The permission to create orders is looked up asynchronously, so the first render may come
  // before the answer.
  const allowed = useAsyncAtomValue(
    checkIfResourceAllowedProvider(AllowedResourcePermissions.create, AllowResourceType.ORDERS),
  );
  const renewal = useAtomValue(contactRenewalControllerProvider(id));
  // Text and highlights come from the same call, so the highlighted parts match the wording.
  const notice = removalNotice(expiration);
  // Only a finished check that says yes enables the button; while it loads, or if it fails, the
  // button stays visible but disabled.
  const enabled = allowed.state === 'hasData' && allowed.data;
  return (
    <View style={styles.eos}>
      <QVCard>
        <View style={styles.centre}>
          <QVParagraph
            sizeType="small"
            textAlign="center"
            text="Support for this appliance expired on"
          />
          <View style={styles.selfCentre}>
            <QVHeading
              level="level_1"
              textAlign="center"
              color={colors.text.error}
              text={formatDateTime(expiration, 'yyyy-MM-dd')}
            />
          </View>
          <View style={styles.icon}>
            <QVIcon iconStyle="light" codePoint={0xf590} size={48} color={colors.text.subtle} />
          </View>
          <QVParagraph
            sizeType="small"
            textAlign="center"
            text={notice.text}
            textToHighlight={notice.highlights}
            highlightTextStyle={{ ...boldFontStyle, color: colors.text.error }}
          />
          <View style={styles.gap8} />
          <QVParagraph
            sizeType="small"
            textAlign="center"
            text="Please contact renewals for updating your Zelvora Subscription contract."
          />
          <View style={styles.gap16} />
          {mayRequestRenewal(lastRenewRequested) ? (
            <View style={styles.selfCentre}>
              <QVButton
                variant="primary"
                size="medium"
                disabled={!enabled}
                onPressed={() => renewal.open()}
              >
                <QVLabel text="Contact Renewals" weightType="semibold" sizeType="medium" />
              </QVButton>
            </View>
          ) : (
            <QVInlineMessage
              variant="success"
              paragraph={<QVParagraph sizeType="medium" text={RENEWAL_SENT} />}
            />
          )}
        </View>
      </QVCard>
    </View>
  );
}

/**
 * The renewal sheet of the page's appliance, above the page; it cannot be dragged away. System
 * back closes it as its close action does, which is not offered while the request is sent.
 */
export function ContactRenewalSheet({ hostname, id }: { hostname: string; id: string }) {
  // Must be given the same id as the notice, or the button there would open another controller's
  // sheet.
  const controller = useAtomValue(contactRenewalControllerProvider(id));
  const visible = useAtomValue(controller.visibleAtom);
  // Subscribed here as well as in ContactRenewal, because the back handler needs the current
  // state.
  const sending = useAtomValue(controller.stateAtom) === ContactRenewalState.loading;
  return (
    <QVModalSheet
      visible={visible}
      dismissible={false}
      onClose={() => controller.close()}
      onBack={() => {
        // During loading the sheet has no buttons either, so a back press does nothing and the
        // user stays to see the outcome.
        if (!sending) controller.close();
      }}
    >
      <ContactRenewal hostname={hostname} id={id} onClose={() => controller.close()} />
    </QVModalSheet>
  );
}

/**
 * Shows the sheet's content for the controller's current state. The body and the buttons are
 * looked up in two records keyed by ContactRenewalState, so a new state needs an entry in both.
 * Closing is left to the caller through onClose, which the close action, Cancel and Finish all
 * share.
 */
function ContactRenewal({
  hostname,
  id,
  onClose,
}: {
  hostname: string;
  id: string;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const controller = useAtomValue(contactRenewalControllerProvider(id));
  const state = useAtomValue(controller.stateAtom);
  const close = NavBarActionWidget.close(onClose);
  // The promise is dropped on purpose: progress and outcome reach the sheet through stateAtom, not
  // through the returned value.
  const request = () => void controller.request();
  // Offered both before sending and after a failure, so it is built once for the two lists below.
  const cancel = QVButton.large(onClose, 'Cancel', { variant: 'secondary' });
  // The elements for all states are created on every render, but only the selected one is mounted,
  // so the spinner exists only while loading.
  const body = {
    [ContactRenewalState.initial]: (
      <View>
        <QVParagraph
          text={`Request Support Contract Renewal for Appliance ${hostname}`}
          textToHighlight={[hostname]}
          highlightTextStyle={interFont(600)}
        />
        <View style={styles.gap16} />
        <QVInlineMessage
          variant="info"
          paragraph={
            <QVParagraph
              sizeType="medium"
              text="A Quen representative will contact you with details about this request within 5 business days."
            />
          }
        />
      </View>
    ),
    [ContactRenewalState.loading]: <QVProgressSpinner label="Please wait..." />,
    [ContactRenewalState.success]: (
      <QVEmptyState
        illustration={
          <QVIcon iconStyle="light" codePoint={0xf00c} size={48} color={colors.text.success} />
        }
        heading={<QVHeading level="level_3" textAlign="center" text={RENEWAL_SENT} />}
      />
    ),
    [ContactRenewalState.error]: (
      <QVEmptyState
        illustration={
          <QVIcon iconStyle="light" codePoint={0xf071} size={48} color={colors.text.warning} />
        }
        heading={
          <QVHeading
            level="level_3"
            textAlign="center"
            text="Something went wrong, please try again."
          />
        }
      />
    ),
  }[state];
  // An empty list means that no button group is drawn at all. After an error, "Try again..." calls
  // tryAgain on the controller rather than request.
  const buttons = {
    [ContactRenewalState.initial]: [QVButton.large(request, 'Request Renewal'), cancel],
    [ContactRenewalState.loading]: [],
    [ContactRenewalState.success]: [QVButton.large(onClose, 'Finish')],
    [ContactRenewalState.error]: [
      QVButton.large(() => controller.tryAgain(), 'Try again...'),
      cancel,
    ],
  }[state];
  // While loading, the navigation bar gets no close action, in step with the empty button list.
  return (
    <View>
      {QVNavBar.modal('Contact Renewals', {
        actions: state === ContactRenewalState.loading ? [] : [close],
      })}
      <View style={styles.sheetBody}>{body}</View>
      {buttons.length > 0 && <QVButtonGroup buttons={buttons} />}
    </View>
  );
}

function AlertTitleValueRow({
  title,
  value,
  color,
}: {
  title: string;
  value: string;
  color?: string;
}) {
  // A row without its own colour shows its value in the primary text colour, told apart from the
  // title only by its weight.
  const colors = useAppColors();
  return (
    <View style={styles.valueRow}>
      <QVLabel text={title} sizeType="medium" color={colors.text.primary} />
      <QVLabel
        text={value}
        sizeType="medium"
        weightType="semibold"
        color={color ?? colors.text.primary}
      />
    </View>
  );
}

/**
 * Shows one alert, with its details folded below it. When alertBody yields nothing, the item has
 * no tap handler and no arrow, so it does not look expandable.
 */
function AlertItem({ alert, separator }: { alert: Alert; separator: boolean }) {
  const colors = useAppColors();
  const theme = useKorvoTheme();
  // The age is measured against this instant: an alert updated two hours before it reads "about 2
  // hours ago".
  const now = useArraysNow();
  // Each item keeps its own flag, so several alerts can be open at once, and an item that is
  // unmounted starts closed again.
  const [expanded, setExpanded] = useState(false);
  const body = alertBody(alert);
  // A severity without an entry in severityIcons falls back to a fixed icon, and an alert without
  // an update time shows "-". Row titles serve as keys in the details, so they must be unique
  // within one alert. Rows marked as code are drawn in the info colour.
  return (
    <View>
      <QVListItem
        onTap={body ? () => setExpanded((open) => !open) : undefined}
        leading={
          <QVIcon
            iconStyle="light"
            codePoint={severityIcons[alert.severity] ?? 0xf05a}
            size={20}
            color={getIconColor(alert.severity, theme)}
          />
        }
        title={<QVLabel text={alert.summary} sizeType="large" />}
        subtitle={
          <QVLabel
            text={alert.updated ? formatDistance(alert.updated, now, { addSuffix: true }) : '-'}
            sizeType="medium"
            color={colors.text.secondary}
          />
        }
        trailing={
          body ? (
            <QVIcon
              iconStyle="light"
              codePoint={expanded ? 0xf077 : 0xf078}
              size={20}
              color={colors.text.subtle}
              accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
            />
          ) : undefined
        }
      />
      {body && expanded && (
        <View style={styles.alertBody}>
          {body.description !== undefined && (
            <QVParagraph sizeType="medium" text={body.description} />
          )}
          {body.rows.map((row) => (
            <AlertTitleValueRow
              key={row.title}
              title={row.title}
              value={row.value}
              color={row.code ? colors.text.info : undefined}
            />
          ))}
        </View>
      )}
      {separator && <QVSeparator />}
    </View>
  );
}

/**
 * Keys join the id and the position, so two alerts with the same id stay distinct. The price is
 * that an alert whose position changes is mounted anew and loses its expanded state.
 */
function AlertsSection({ alerts }: { alerts: readonly Alert[] }) {
  return (
    <View>
      <Heading text="Alerts" />
      {alerts.length === 0 ? (
        getEmptyWidget('No alerts.')
      ) : (
        <QVCard contentType="listItems">
          {alerts.map((alert, index) => (
            <AlertItem
              key={`${alert.id}-${index}`}
              alert={alert}
              separator={index < alerts.length - 1}
            />
          ))}
        </QVCard>
      )}
    </View>
  );
}

/**
 * Shows one case as a single-line subject with the time since its last change. A tap opens the
 * detail route with the id in the location and hands over the case already loaded here as the
 * extra.
 */
function SupportCaseItem({
  supportCase,
  separator,
}: {
  supportCase: SupportCase;
  separator: boolean;
}) {
  const colors = useAppColors();
  const now = useArraysNow();
  // The navigation is read from the store at the moment of the tap, so the item neither subscribes
  // to it nor redraws when it changes.
  const store = useStore();
  return (
    <QVListItem
      onTap={() =>
        store
          .get(appNavigationProvider)
          .pushWithExtra(routeLocation('supportCaseDetail', { id: supportCase.id }), supportCase)
      }
      leading={<QVIcon iconStyle="light" codePoint={0xf590} size={20} color={colors.text.info} />}
      title={
        <QVLabel text={supportCase.subject} sizeType="large" overflow="ellipsis" maxLines={1} />
      }
      subtitle={
        <QVLabel
          text={formatDistance(supportCase.lastModifiedDate, now, { addSuffix: true })}
          sizeType="medium"
          color={colors.text.secondary}
        />
      }
      trailing={
        <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />
      }
      separator={separator}
    />
  );
}

/**
 * Unlike the alerts, the cases are keyed by id alone, so ids must be unique within the list; an
 * item keeps its identity when the order changes.
 */
function OpenSupportCasesSection({ supportCases }: { supportCases: readonly SupportCase[] }) {
  return (
    <View>
      <Heading text="Support" />
      {supportCases.length === 0 ? (
        getEmptyWidget('No open support cases.')
      ) : (
        <QVCard contentType="listItems">
          {supportCases.map((item, index) => (
            <Fragment key={item.id}>
              <SupportCaseItem supportCase={item} separator={index < supportCases.length - 1} />
            </Fragment>
          ))}
        </QVCard>
      )}
    </View>
  );
}

/** Showing the health section brings the phone back to portrait. */
export function ArrayDetailHealthSection({
  array,
  eocEnabled,
}: {
  array: QuenArray;
  eocEnabled: boolean;
}) {
  const controller = useAtomValue(arraysDetailPageControllerProvider);
  // Runs after the section is first shown and again only if the controller changes, not on each
  // update of the appliance. The arrow also passes on what portraitOnly returns, which React would
  // run as clean-up if it is a function.
  useEffect(() => controller.portraitOnly(), [controller]);
  // General information is drawn in every case; the reduced view drops the alerts and the support
  // cases together. An appliance that is not current gets extra space at the top.
  return (
    <View style={styles.section}>
      {!array.isCurrent && <View style={styles.gap24} />}
      <GeneralInformationSection array={array} eocEnabled={eocEnabled} />
      {!isShownReduced(array, eocEnabled) && (
        <>
          <AlertsSection alerts={array.alerts} />
          <OpenSupportCasesSection supportCases={array.supportCases} />
        </>
      )}
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * The gap styles belong to empty views used as spacers. The section itself pads only its sides, so
 * the space at the bottom comes from such a view.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  heading: { paddingTop: 16, paddingBottom: 8 },
  eos: { marginTop: 8 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  selfCentre: { alignSelf: 'center' },
  icon: { paddingVertical: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  sheetBody: { padding: 16 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  alertBody: { paddingHorizontal: 32, paddingBottom: 12 },
});
