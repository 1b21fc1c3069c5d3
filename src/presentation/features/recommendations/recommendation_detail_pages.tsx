/*
 * Lays out the pages of the detail sheet and connects them to the controller, the router and the
 * recommendations list. A route component reads the id or title from the router and passes it to
 * its page, which looks the recommendation up in the list and shows a spinner, the content or a
 * not-found message. Buttons only call the controller; the result returns as a page move or as an
 * alert that the dialog reads from the controller's state. The sheet frame, the lookup and the
 * alert are exported for the other pages.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AllowedResourcePermissions } from '#/domain/core/allowed_resource_info';
import { AllowResourceType } from '#/domain/features/recommendations/allow_resource_type';
import type { Recommendation } from '#/domain/features/recommendations/recommendation';
import {
  isEOLRecommendationCode,
  RecommendationCode,
} from '#/domain/features/recommendations/recommendation_code';
import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVInformationalStateComponent } from '#/presentation/components/qv_informational_state';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';
import { type AsyncValue, useAsyncAtomValue } from '#/utils/providers';

import { checkIfResourceAllowedProvider } from './allowed_resources_notifier';
import { isRequestQuoteLoading, opportunitiesNotifierProvider } from './opportunities_notifier';
import { RecommendationDetailBody } from './recommendation_detail_body';
import { recommendationDetailControllerProvider } from './recommendation_detail_controller';
import { recommendationDetailRouterProvider } from './recommendation_detail_router';
import { recommendationsProviderNotifier } from './recommendations_notifier';

/** A page of the detail sheet: most of the screen's height, as a stacked page sheet. */
export function SheetPage({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  // The height follows the window, so a rotation resizes the sheet: a window of 800 gives a page
  // of 736.
  const { height } = useWindowDimensions();
  return (
    <View style={[{ height: height * 0.92, backgroundColor: colors.background.page }]}>
      {children}
    </View>
  );
}

/** The recommendation shown, none when the list failed or no longer holds it. */
export function useShownRecommendation(id: string) {
  // Watching the list is what renders the page again when it loads or changes; the notifier is
  // only asked for the entry.
  const list = useAsyncAtomValue(recommendationsProviderNotifier);
  const notifier = useAtomValue(recommendationsProviderNotifier.notifier);
  // A failed list is not waiting and has no recommendation, so callers have to check waiting first
  // and then treat undefined as not found.
  return {
    waiting: list.state === 'loading',
    recommendation: list.state === 'hasData' ? notifier.getRecommendationById(id) : undefined,
  };
}

/** What the detail and dismiss pages show for a recommendation that is not there. */
export function RecommendationNotFound() {
  const colors = useAppColors();
  return (
    <QVEmptyState
      illustration={
        <QVIcon iconStyle="light" codePoint={0xf071} size={64} color={colors.text.secondary} />
      }
      heading={<QVHeading level="level_3" text="Ooops, something went wrong" />}
    />
  );
}

export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** The sheet's alert, over the page that raised it. */
export function RecommendationAlertDialog() {
  const controller = useAtomValue(recommendationDetailControllerProvider);
  // The alert is kept in the controller and not in React state, and this hook is what makes the
  // dialog follow it. The button and a tap beside the dialog both go through closeAlert, so an
  // alert that ends the sheet does so either way.
  const { alert } = useHeldState(controller);
  return (
    <QVAlertDialogModal
      visible={alert !== null}
      title="Ooops, something went wrong"
      text={alert?.text ?? ''}
      primaryButton={{ text: 'Cancel', onPressed: () => controller.closeAlert() }}
      onDismiss={() => controller.closeAlert()}
    />
  );
}

/** A permission counts once it has been granted; loading or failed, it does not. */
const isAllowed = (value: AsyncValue<boolean>) => value.state === 'hasData' && value.data;

/** The contact button is for the end-of-life kinds and the trade-up. */
function isContactAccountTeamVisible(kind: RecommendationCode): boolean {
  // These kinds match the branches of the quote request that take the contact flag, apart from any
  // end-of-life code without a branch there.
  return isEOLRecommendationCode(kind) || kind === RecommendationCode.leanSas2NVMe;
}

function RecommendationDetailButtons({ recommendation }: { recommendation: Recommendation }) {
  const controller = useAtomValue(recommendationDetailControllerProvider);
  // The value is used for its loading state, while the notifier below answers whether this
  // recommendation can still be requested. Watching both renders the buttons again when a request
  // starts or ends.
  const opportunities = useAsyncAtomValue(opportunitiesNotifierProvider);
  const quoteState = useAtomValue(opportunitiesNotifierProvider.notifier);
  const mayDismiss = isAllowed(
    useAsyncAtomValue(
      checkIfResourceAllowedProvider(
        AllowedResourcePermissions.navigate,
        AllowResourceType.PROACTIVE_RECOMMENDATIONS_DISMISS,
      ),
    ),
  );
  const mayOrder = isAllowed(
    useAsyncAtomValue(
      checkIfResourceAllowedProvider(AllowedResourcePermissions.create, AllowResourceType.ORDERS),
    ),
  );
  // All three must hold: the permission to create orders, no request being loaded, and no block on
  // this recommendation. With the permission granted but a request still loading, the button stays
  // disabled.
  const requestable =
    mayOrder &&
    opportunities.state !== 'loading' &&
    !quoteState.checkButtonDisabled(recommendation).disabled;
  // The list starts with the quote button and the others are pushed after it, so the order of the
  // code is the order given to the button group.
  const buttons = [
    QVButton.large(() => void controller.requestQuote(recommendation), 'Request quote', {
      disabled: !requestable,
    }),
  ];
  // The contact button shares the requestable flag with the quote button, since both create a
  // request for the same recommendation.
  if (isContactAccountTeamVisible(recommendation.recommendationCode)) {
    buttons.push(
      QVButton.large(
        () => void controller.contactAccountTeam(recommendation),
        'Contact account team',
        {
          disabled: !requestable,
          variant: 'secondary',
        },
      ),
    );
  }
  // Dismissing depends on its own permission alone, so it can stay enabled when requests are
  // blocked.
  buttons.push(
    QVButton.large(() => controller.openDismiss(), 'Dismiss recommendation', {
      disabled: !mayDismiss,
      variant: 'secondary',
    }),
  );
  return <QVButtonGroup buttons={buttons} />;
}

/**
 * The buttons sit outside the scroll view, so they remain in reach however long the body is.
 */
function RecommendationDetailContent({ recommendation }: { recommendation: Recommendation }) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <RecommendationDetailBody recommendation={recommendation} />
      </ScrollView>
      <RecommendationDetailButtons recommendation={recommendation} />
    </View>
  );
}

/** The sheet's first page: the recommendation above its buttons. */
function RecommendationDetail({ recommendationId }: { recommendationId: string }) {
  const controller = useAtomValue(recommendationDetailControllerProvider);
  const loading = useAtomValue(isRequestQuoteLoading);
  const { waiting, recommendation } = useShownRecommendation(recommendationId);
  // The early return comes after all hooks, which have to run in the same order on each render.
  // Without the waiting check, the not-found message would appear while the list is still loading.
  if (waiting) {
    return (
      <SheetPage>
        <Centred>
          <QVProgressSpinner />
        </Centred>
      </SheetPage>
    );
  }
  // The bar is shown even without a recommendation, with a general title, so that the close action
  // stays available. The loading barrier is the last child of the content area and is drawn over
  // it, but not over the bar.
  return (
    <SheetPage>
      {QVNavBar.modal(recommendation?.name ?? 'Recommendation detail', {
        actions: [
          <View key="close">
            {NavBarActionWidget.close(() => controller.close(recommendation))}
          </View>,
        ],
      })}
      <View style={styles.fill}>
        {recommendation ? (
          <RecommendationDetailContent recommendation={recommendation} />
        ) : (
          <RecommendationNotFound />
        )}
        {loading && <LoadingBarrier />}
      </View>
      <RecommendationAlertDialog />
    </SheetPage>
  );
}

/** "Request Submitted", titled by the recommendation's name. */
function RequestQuoteSuccessPage({ title }: { title: string }) {
  const colors = useAppColors();
  // There is no close action in the bar here; the page's own way out is the button, which closes
  // the whole sheet instead of returning to the detail page.
  const controller = useAtomValue(recommendationDetailControllerProvider);
  return (
    <SheetPage>
      {QVNavBar.modal(title)}
      <QVInformationalStateComponent
        title="Request Submitted"
        text="We have received your request and will review It shortly."
        illustration={
          <QVIcon iconStyle="light" codePoint={0xf00c} size={48} color={colors.text.brandAccent} />
        }
        buttonGroup={
          <QVButtonGroup buttons={[QVButton.large(() => controller.finish(), 'Finish')]} />
        }
      />
    </SheetPage>
  );
}

/**
 * Takes the id from the router, so opening the sheet has to set it before this page is rendered.
 */
export function RecommendationDetailRoute() {
  const router = useAtomValue(recommendationDetailRouterProvider);
  return <RecommendationDetail recommendationId={router.routeID} />;
}

/**
 * The title is the recommendation's name, handed to the router when the request succeeded. The
 * page therefore needs no lookup and does not depend on the list still holding the entry.
 */
export function RequestQuoteSuccessRoute() {
  const router = useAtomValue(recommendationDetailRouterProvider);
  return <RequestQuoteSuccessPage title={router.successTitle} />;
}

/**
 * The flex values let the content take the height left by the bar and the buttons; without them
 * the scroll view and the centred spinner would have no defined space to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
