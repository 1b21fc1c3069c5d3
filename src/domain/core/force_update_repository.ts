/** The dashboard's update prompt: shown once per newer published version until dismissed. */
export interface ForceUpdateRepository {
  getForceUpdateRecommendationVisible(latestVersion: string): Promise<boolean>;
  setForceUpdateRecommendationVisible(): Promise<void>;
}
