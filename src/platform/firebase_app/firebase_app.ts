export interface FirebaseApp {
  /** Makes sure the app's default Firebase app exists before any Firebase service is used. */
  initialize(): Promise<void>;
}
