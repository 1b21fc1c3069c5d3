/** An organization the session can see. */
export interface Organization {
  readonly orgId: number;
  readonly name: string;
}
