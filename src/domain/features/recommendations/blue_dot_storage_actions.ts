/** The stored counter and last-item date behind one new-items dot, per signed-in user. */
export interface BlueDotStorageActions {
  getItemsNumber(): Promise<number>;
  /** Gives the number it stored. */
  setItemsNumber(count: number): Promise<number>;
  getLastItemDateTime(): Promise<Date>;
  /** Gives the date it stored. */
  setLastItemDateTime(date: Date): Promise<Date>;
}
