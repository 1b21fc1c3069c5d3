/** The stored preferences that screens ask about; the biometric lock belongs to the signed-in person. */
export interface RunTimePreferencesRepository {
  getBiometricLockActive(): Promise<boolean>;
  setBiometricLockActive(active: boolean): Promise<void>;
  getDashboardBiometricsSetupRecommendationVisible(): Promise<boolean>;
  setDashboardBiometricsSetupRecommendationVisible(visible: boolean): Promise<void>;
  getMessagesMarkAsRead(suffix: string): Promise<string[]>;
  /** Adds one key to the user's stored read marks; a key stored already stays once. */
  setMessageAsRead(key: string, suffix: string): Promise<string>;
}
