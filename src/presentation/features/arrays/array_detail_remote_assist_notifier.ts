import { atom, type PrimitiveAtom } from 'jotai';

import { RemoteAssist, type ErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState, userStateScope } from '#/presentation/core/provider_reset';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
  arrayRemoteAssistInteractorProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  provider,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
} from '#/utils/providers';

import { arrayDetailProvider } from './array_detail_notifier';

/** The service is asked again this long after a lookup that did not show the wanted state. */
export const REMOTE_ASSIST_POLL_INTERVAL_MS = 2_000;

type StateFields = {
  toggleState: boolean;
  remoteAssistEnabled: boolean;
  raSessionsUnavailable: boolean;
  isSupported: boolean;
  isReachable: boolean;
  loading: boolean;
  errorMessage: string;
};

/** What the Remote assist tab shows of one appliance. */
export class ArrayRemoteAssistState implements StateFields {
  /** Loading, nothing known yet. */
  static readonly initial = new ArrayRemoteAssistState({
    toggleState: false,
    remoteAssistEnabled: false,
    raSessionsUnavailable: false,
    isSupported: false,
    isReachable: false,
    loading: true,
    errorMessage: '',
  });

  /** The position of the section's switch. */
  readonly toggleState: boolean;
  /** The service reports an active session for the appliance. */
  readonly remoteAssistEnabled: boolean;
  /** The session lookup failed; the later steps were skipped. */
  readonly raSessionsUnavailable: boolean;
  readonly isSupported: boolean;
  /** The appliance's web interface answered from this phone. */
  readonly isReachable: boolean;
  /** A step runs; the section is covered. */
  readonly loading: boolean;
  /** The last failure's text, empty when none. */
  readonly errorMessage: string;

  private constructor(fields: StateFields) {
    this.toggleState = fields.toggleState;
    this.remoteAssistEnabled = fields.remoteAssistEnabled;
    this.raSessionsUnavailable = fields.raSessionsUnavailable;
    this.isSupported = fields.isSupported;
    this.isReachable = fields.isReachable;
    this.loading = fields.loading;
    this.errorMessage = fields.errorMessage;
  }

  copy(changes: Partial<StateFields>): ArrayRemoteAssistState {
    return new ArrayRemoteAssistState({ ...this, ...changes });
  }

  get isErrorMessageVisible(): boolean {
    return this.errorMessage.length > 0;
  }

  /** The switch can be used: the appliance answers, is supported, and nothing runs. */
  get isReady(): boolean {
    return this.isReachable && !this.loading && !this.raSessionsUnavailable && this.isSupported;
  }
}

const textOf = (status: ErrorStatus | undefined) => status?.getMessage() ?? '';

/**
 * The Remote assist tab of one appliance: it finds out whether the appliance can be switched
 * from here, runs the switch the user signed in for, and then asks the service every 2 s until
 * it reports the wanted state. The asking stops as well when the tab goes away or the user's
 * session ends.
 */
class ArrayDetailRemoteAssistNotifier {
  readonly stateAtom: PrimitiveAtom<ArrayRemoteAssistState> = atom(ArrayRemoteAssistState.initial);
  /** The reset generation of the session it was made in. */
  private readonly session: number;
  private viewed = false;
  private left = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly container: ProviderContainer,
    readonly id: string,
  ) {
    this.session = container.get(userStateScope);
    this.stateAtom.onMount = () => {
      this.viewed = true;
      this.left = false;
      return () => {
        this.viewed = false;
        this.left = true;
        clearTimeout(this.pollTimer);
      };
    };
  }

  get state(): ArrayRemoteAssistState {
    return this.container.get(this.stateAtom);
  }

  /**
   * Starts the refresh after the caller's synchronous code (the provider's factory, which must
   * not change state) and gives the first state at once.
   */
  build(): ArrayRemoteAssistState {
    // Its steps settle every failure of the service into the state; anything else is a fault
    // that reaches the handler of uncaught errors.
    void Promise.resolve().then(() => this.refreshRemoteAssistState());
    return this.state;
  }

  async refreshRemoteAssistState(): Promise<void> {
    await this._getRemoteAssistToggleState();
    if (this.state.raSessionsUnavailable) return;
    this._setIsArraySupportedState();
    if (this.state.isSupported) await this._checkArrayConnection();
  }

  /** Switches Remote Assist of `array` to `enable`, signed in to the appliance as `credentials`. */
  async setRAStatus(
    array: QuenArray,
    enable: boolean,
    credentials: SetRACredentials,
  ): Promise<void> {
    this.update({ loading: true, errorMessage: '' });
    const result = await this.interactor.setRAStatus(array, credentials, enable);
    if (result.type === ResourceType.failure) {
      this.update({ loading: false, errorMessage: textOf(result.status) });
      return;
    }
    this.track(AmplitudeEvents.remoteAssistLoginModalSuccessfullyLoggedIn);
    // The barrier stays until the service reports the new state.
    void this._pollForStatusChange(array.id, enable);
  }

  private get interactor() {
    return this.container.get(arrayRemoteAssistInteractorProvider);
  }

  /** The loaded appliance, read once; none while the page has not loaded it. */
  private get array(): QuenArray | undefined {
    const { state } = this.container.get(arrayDetailProvider(this.id).notifier);
    return state.state === 'hasData' ? state.data : state.previous?.data;
  }

  /** Neither the tab nor the session it was opened in are gone. */
  private get isActive(): boolean {
    return !(this.left && !this.viewed) && this.container.get(userStateScope) === this.session;
  }

  private update(changes: Parameters<ArrayRemoteAssistState['copy']>[0]): void {
    this.container.set(this.stateAtom, this.state.copy(changes));
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }

  private async _getRemoteAssistToggleState(): Promise<void> {
    this.update({ loading: true });
    const result = await this.interactor.isRemoteAssistEnabled(this.id);
    if (result.type === ResourceType.success) {
      const enabled = result.data === true;
      this.update({
        loading: false,
        remoteAssistEnabled: enabled,
        toggleState: enabled,
        raSessionsUnavailable: false,
      });
      return;
    }
    this.container.get(errorProcessorProvider).process(result.status);
    this.update({
      loading: false,
      errorMessage: textOf(result.status),
      raSessionsUnavailable: true,
    });
  }

  private _setIsArraySupportedState(): void {
    const { array } = this;
    if (!array) {
      this.update({ isSupported: false });
      return;
    }
    const result = this.interactor.isArraySupported(array);
    if (result.type === ResourceType.success) this.update({ isSupported: true });
    else this.update({ isSupported: false, errorMessage: textOf(result.status) });
  }

  private async _checkArrayConnection(): Promise<void> {
    const { array } = this;
    if (!array) {
      this.update({ isReachable: false });
      return;
    }
    this.update({ loading: true });
    const result = await this.interactor.checkArrayConnection(array);
    if (result.type === ResourceType.success) {
      this.update({ isReachable: true, loading: false });
      return;
    }
    // Only the appliance's own failures are the user's to read; a failed user lookup is not.
    this.update({
      isReachable: false,
      loading: false,
      ...(result.status instanceof RemoteAssist && { errorMessage: textOf(result.status) }),
    });
    this.container.get(crashReportingProvider).logException(result.status);
  }

  private async _pollForStatusChange(id: string, wanted: boolean): Promise<void> {
    if (!this.isActive) return;
    this.update({ loading: true });
    const result = await this.interactor.isRemoteAssistEnabled(id);
    if (result.type === ResourceType.success && result.data === wanted) {
      this.track(
        wanted ? AmplitudeEvents.remoteAssistEnabled : AmplitudeEvents.remoteAssistDisabled,
      );
      this.update({ toggleState: wanted, remoteAssistEnabled: wanted, loading: false });
      return;
    }
    if (result.type === ResourceType.failure) {
      this.container.get(crashReportingProvider).logException(result.status);
      this.container.get(errorProcessorProvider).process(result.status);
    }
    if (!this.isActive) return;
    this.pollTimer = setTimeout(() => {
      void this._pollForStatusChange(id, wanted);
    }, REMOTE_ASSIST_POLL_INTERVAL_MS);
  }
}

/**
 * One notifier per appliance id, made when the Remote assist tab is shown and dropped when it
 * goes away; a new session starts from the initial state too.
 */
export const arrayRemoteAssistProvider = providerFamily((id: string) =>
  provider(
    (get) => {
      const notifier = new ArrayDetailRemoteAssistNotifier(get(providerContainerProvider), id);
      notifier.build();
      return notifier;
    },
    { ...userState, autoDispose: true },
  ),
);
