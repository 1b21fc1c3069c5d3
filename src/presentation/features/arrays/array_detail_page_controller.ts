import { atom, type PrimitiveAtom } from 'jotai';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { orientationModesProvider } from '#/presentation/utils/orientation_utils';
import { AmplitudeEvent, AmplitudeEvents, amplitudePropertyKeys } from '#/utils/amplitude_events';
import {
  provider,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
} from '#/utils/providers';

import { arrayDetailProvider } from './array_detail_notifier';

/** The sections of the appliance page, in the order of its tabs. */
export enum ArrayDetailSections {
  health = 'health',
  capacity = 'capacity',
  latency = 'latency',
  iops = 'iops',
  bandwidth = 'bandwidth',
  load = 'load',
  remoteAssist = 'remoteAssist',
}

const arrayDetailSectionCaptions: Record<ArrayDetailSections, string> = {
  [ArrayDetailSections.health]: 'Health',
  [ArrayDetailSections.capacity]: 'Capacity',
  [ArrayDetailSections.latency]: 'Latency',
  [ArrayDetailSections.iops]: 'IOPS',
  [ArrayDetailSections.bandwidth]: 'Bandwidth',
  [ArrayDetailSections.load]: 'Load',
  [ArrayDetailSections.remoteAssist]: 'Remote assist',
};

const analyticsNames: Record<ArrayDetailSections, string> = {
  [ArrayDetailSections.health]: 'health',
  [ArrayDetailSections.capacity]: 'capacity',
  [ArrayDetailSections.latency]: 'latency',
  [ArrayDetailSections.iops]: 'iops',
  [ArrayDetailSections.bandwidth]: 'bandwidth',
  [ArrayDetailSections.load]: 'load',
  [ArrayDetailSections.remoteAssist]: 'remote assist',
};

/** The sections offered: no Load for a file-and-object appliance. */
export function arrayDetailTabs(
  array: QuenArray,
  reduced: boolean,
): Map<ArrayDetailSections, { caption: string; disabled: boolean }> {
  return new Map(
    Object.values(ArrayDetailSections)
      .filter((section) => !(array.isTessik && section === ArrayDetailSections.load))
      .map((section) => [
        section,
        {
          caption: arrayDetailSectionCaptions[section],
          disabled: reduced && section !== ArrayDetailSections.health,
        },
      ]),
  );
}

export enum ContactRenewalState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** What the appliance page does on taps and turns: analytics, orientation, the tab bar. */
class ArraysDetailPageController {
  private landscape: boolean | undefined;

  constructor(private readonly container: ProviderContainer) {}

  /** Sent on every tap of an enabled tab, the selected one too. */
  sectionTapped(section: ArrayDetailSections): void {
    this.container.get(amplitudeServiceProvider).trackEvent(
      new AmplitudeEvent(AmplitudeEvents.applianceDetailSectionTapped, {
        [amplitudePropertyKeys.tabName]: analyticsNames[section],
      }),
    );
  }

  /** The health section came into view, or the page's content went away: portrait only. */
  portraitOnly(): void {
    this.container.get(orientationModesProvider).dismissLandscapeMode();
  }

  /** A change of the window: the tab bar goes in landscape and comes back in portrait. */
  orientationSeen(landscape: boolean): void {
    if (this.landscape === landscape) return;
    this.landscape = landscape;
    this.container.set(bottomNavigationBarVisibilityProvider, !landscape);
  }

  /** The page closes: portrait again, with its tab bar. */
  closed(): void {
    this.portraitOnly();
    if (this.landscape) this.container.set(bottomNavigationBarVisibilityProvider, true);
    this.landscape = undefined;
  }
}

export const arraysDetailPageControllerProvider = provider(
  (get) => new ArraysDetailPageController(get(providerContainerProvider)),
  { autoDispose: true },
);

/** The renewal sheet of one appliance: the request and its outcome. */
class ContactRenewalController {
  readonly stateAtom: PrimitiveAtom<ContactRenewalState> = atom<ContactRenewalState>(
    ContactRenewalState.initial,
  );

  /** The sheet is shown; it outlives the page content's reloads behind it. */
  readonly visibleAtom: PrimitiveAtom<boolean> = atom(false);

  constructor(
    private readonly container: ProviderContainer,
    private readonly id: string,
  ) {}

  open(): void {
    this.container.set(this.stateAtom, ContactRenewalState.initial);
    this.container.set(this.visibleAtom, true);
  }

  close(): void {
    this.container.set(this.visibleAtom, false);
  }

  async request(): Promise<void> {
    this.container.set(this.stateAtom, ContactRenewalState.loading);
    try {
      await this.container.get(arrayDetailProvider(this.id).notifier).updateArray();
      this.container.set(this.stateAtom, ContactRenewalState.success);
    } catch {
      this.container.set(this.stateAtom, ContactRenewalState.error);
    }
  }

  /** Back to the start; nothing is sent until the request is made again. */
  tryAgain(): void {
    this.container.set(this.stateAtom, ContactRenewalState.initial);
  }
}

export const contactRenewalControllerProvider = providerFamily((id: string) =>
  provider((get) => new ContactRenewalController(get(providerContainerProvider), id), {
    autoDispose: true,
  }),
);
