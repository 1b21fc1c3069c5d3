/*
 * Draws the Remote assist tab of one appliance and the sheet in which the user signs in before the
 * switch changes. The appliance's state comes from the notifier kept for its id, and the sheet's
 * state from a controller kept for the same id. A tap on the row does not flip the switch itself:
 * it hands the wanted value to the controller, which opens the sheet, and the typed name and
 * password go back to the controller together with the array. The switch, the subtitle and the
 * error text are then drawn from the notifier's state alone.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVSwitch } from '#/presentation/components/qv_switch';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';

import {
  arrayRemoteAssistProvider,
  type ArrayRemoteAssistState,
} from './array_detail_remote_assist_notifier';
import { QuenvarLogo } from './quenvar_logo';
import { remoteAssistLoginSheetProvider } from './remote_assist_login_sheet_controller';

const TITLE = 'Enable remote assist';
/**
 * The busy spinner stands over the switch, clear of the title: the section's and the card's
 * insets (16 each, and the card's border), and half of the switch's width beyond the spinner's.
 */
const SPINNER_OVER_SWITCH = 16 + 16 + 1 + (48 - 32) / 2;
const ENABLED = 'Remote Assist on this appliance is enabled.';
const NETWORK_NOTE =
  'Note: You must be on your corporate network or VPN in order to enable Remote assist';

/** The Remote assist tab: the switch of the appliance and, while a step runs, a barrier over it. */
export function ArraysDetailRemoteAssistSection({ array }: { array: QuenArray }) {
  // Both providers are keyed by the array's id, and each hands back an object that carries its own
  // atom. Hence the two steps: first the object, then a subscription to the atom inside it, which
  // makes this section render again on a change.
  const notifier = useAtomValue(arrayRemoteAssistProvider(array.id));
  const state = useAtomValue(notifier.stateAtom);
  const sheet = useAtomValue(remoteAssistLoginSheetProvider(array.id));
  // Null means that no sheet is asked for. The test below is against null and not for truth,
  // because a wanted value of false, the request to switch off, must show the sheet as well.
  const wanted = useAtomValue(sheet.wantedAtom);
  return (
    <View>
      <RemoteAssistContent state={state} onToggle={(value) => sheet.open(value)} />
      {state.loading && <LoadingBarrier spinnerEndInset={SPINNER_OVER_SWITCH} />}
      <QVModalSheet visible={wanted !== null} onClose={() => sheet.closed()}>
        <ArraysDetailRemoteAssistLoginPage
          fqdn={array.fqdn ?? ''}
          onLogin={(username, password) => sheet.logIn(array, username, password)}
          onClose={() => sheet.dismiss()}
          onViewed={() => sheet.viewed()}
        />
      </QVModalSheet>
    </View>
  );
}

/** The card with the switch, and the last failure under it. */
function RemoteAssistContent({
  state,
  onToggle,
}: {
  state: ArrayRemoteAssistState;
  /**
   * Receives the opposite of the position shown, so a tap while toggleState is false asks for
   * true.
   */
  onToggle: (wanted: boolean) => void;
}) {
  // Gates the row and the switch together: while this is false the row has no tap handler and the
  // switch is drawn disabled, so no second request can start from here.
  const ready = state.isReady;
  // The order of the tests matters. An enabled appliance keeps its text even during loading; one
  // that is not enabled shows a blank subtitle while loading and the network note once loading is
  // over. The text follows remoteAssistEnabled while the switch follows toggleState, so the two
  // can differ for a time.
  const subtitle = state.remoteAssistEnabled ? ENABLED : state.loading ? '' : NETWORK_NOTE;
  return (
    <View>
      <View style={styles.card}>
        {QVCard.forListItems(
          <QVListItem
            onTap={ready ? () => onToggle(!state.toggleState) : undefined}
            control={{ role: 'switch', checked: state.toggleState }}
            title={<QVLabel text={TITLE} sizeType="large" />}
            subtitle={<QVLabel text={subtitle} sizeType="medium" />}
            trailing={<QVSwitch value={state.toggleState} disabled={!ready} inRow />}
          />,
        )}
      </View>
      {state.isErrorMessageVisible && (
        <View style={styles.error}>
          <QVAssistiveContent variant="errorText" text={state.errorMessage} />
        </View>
      )}
    </View>
  );
}

/**
 * The sign-in of the appliance's own web interface: "Log in" waits for both fields and closes
 * the sheet; the typed values go with the sheet.
 */
function ArraysDetailRemoteAssistLoginPage({
  onLogin,
  fqdn,
  onClose,
  onViewed,
}: {
  onLogin: (username: string, password: string) => void;
  /**
   * Display only. The sign-in takes the array from the parent's closure, not from this text.
   */
  fqdn: string;
  /**
   * Run by the close button in the bar and ends in dismiss(), whereas the modal's own onClose goes
   * to closed(). Keep the two apart when changing how the sheet goes away.
   */
  onClose: () => void;
  onViewed: () => void;
}) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Lengths are taken without trimming, so a single space counts as filled in. A name of five
  // characters with an empty password leaves the button disabled.
  const ready = username.length > 0 && password.length > 0;
  // Once, when the sheet appears.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onViewed(), []);
  return (
    <View>
      {QVNavBar.modal('', { actions: [NavBarActionWidget.close(onClose)] })}
      <View style={styles.sheetBody}>
        <View style={styles.logo}>
          <QuenvarLogo height={50} />
        </View>
        <View style={styles.gap16} />
        <QVSeparator />
        <View style={styles.gap16} />
        <QVParagraph text="Log in to" sizeType="small" textAlign="center" />
        <QVParagraph text={fqdn} weightType="semibold" textAlign="center" />
        <View style={styles.gap16} />
        <QVTextInput
          label="Username"
          value={username}
          onChanged={setUsername}
          maxLines={1}
          textInputAction="done"
          keyboardType="default"
          testID="remote-assist-username"
        />
        <View style={styles.gap16} />
        <QVTextInput
          label="Password"
          value={password}
          onChanged={setPassword}
          maxLines={1}
          obscureText
          enableSuggestions={false}
          autocorrect={false}
          textInputAction="done"
          keyboardType="default"
          testID="remote-assist-password"
        />
      </View>
      {/* The group stretches the button across the sheet; its top padding completes the gap. */}
      <QVButtonGroup
        buttons={[
          QVButton.large(() => onLogin(username, password), 'Log in', { disabled: !ready }),
        ]}
      />
    </View>
  );
}

/**
 * The card's horizontal padding of 16 is one of the figures summed in SPINNER_OVER_SWITCH (16 + 16
 * + 1 + 8 = 41), so a change here has to be made there too, or the spinner leaves the switch.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 16 },
  error: { padding: 16 },
  sheetBody: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, alignItems: 'stretch' },
  logo: { alignItems: 'center' },
  gap16: { height: 16 },
});
