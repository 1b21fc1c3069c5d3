/*
 * Decides whether the update prompt is shown, from the running version, the latest version and one
 * stored record of the version last considered and whether its prompt is still visible. Asking
 * also writes that record, and a dismissal later changes it.
 */
import type { ForceUpdateRepository } from '#/domain/core/force_update_repository';
import type { VersionRecommendation } from '#/domain/core/version_recommendation';
import type { SystemInfoUtils } from '#/utils/system_info_utils';
import { versionParts } from '#/utils/version_numbers';

import type { RunTimePreferencesDataSource } from './run_time_preferences_data_source';

type PromptPreferences = Pick<
  RunTimePreferencesDataSource,
  'getForceUpdateRecommendationVisible' | 'setForceUpdateRecommendationVisible'
>;

/** The prompt's own version order: 2.14.3 counts 214003; a version needs three integer parts. */
export function promptVersionNumber(version: string): number {
  const [major, minor, patch] = versionParts(version);
  // The order holds while minor stays below 100 and patch below 1000: 2.99.999 gives 299999, just
  // under 300000 for 3.0.0.
  return major * 100000 + minor * 1000 + patch;
}

const sameVersion = (a: string, b: string) => promptVersionNumber(a) === promptVersionNumber(b);

export class ForceUpdateRepositoryImpl implements ForceUpdateRepository {
  constructor(
    private readonly preferences: PromptPreferences,
    private readonly systemInfo: Pick<SystemInfoUtils, 'getAppVersion'>,
  ) {}

  async getForceUpdateRecommendationVisible(latestVersion: string): Promise<boolean> {
    const stored = await this.preferences.getForceUpdateRecommendationVisible();
    const running = await this.systemInfo.getAppVersion();
    // Checked before the stored record, so a prompt left visible disappears once the app has been
    // updated.
    if (promptVersionNumber(running) >= promptVersionNumber(latestVersion)) {
      await this.store({ currentVersion: latestVersion, visible: false });
      return false;
    }
    // The same version keeps its earlier answer, so a dismissed prompt stays dismissed; another
    // version falls through and prompts afresh.
    if (stored !== null && sameVersion(stored.currentVersion, latestVersion)) {
      return stored.visible;
    }
    await this.store({ currentVersion: latestVersion, visible: true });
    return true;
  }

  async setForceUpdateRecommendationVisible(): Promise<void> {
    const running = await this.systemInfo.getAppVersion();
    const stored = await this.preferences.getForceUpdateRecommendationVisible();
    // Keeps the stored version, because writing the running one would make the next check see a
    // different version and prompt again.
    await this.store(
      stored === null
        ? { currentVersion: running, visible: false }
        : { currentVersion: stored.currentVersion, visible: false },
    );
  }

  private store(recommendation: VersionRecommendation): Promise<void> {
    return this.preferences.setForceUpdateRecommendationVisible(recommendation);
  }
}
