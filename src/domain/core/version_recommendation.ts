/** The dashboard's update prompt for one published app version. */
export interface VersionRecommendation {
  currentVersion: string;
  visible: boolean;
}
