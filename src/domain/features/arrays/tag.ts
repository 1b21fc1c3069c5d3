/** A tag key of the organization's appliances. */
export interface Tag {
  readonly key: string;
  readonly displayKey: string;
  readonly namespace: string | null;
}

/** One value of a tag key. */
export interface TagSummary {
  readonly displayValue: string;
  readonly key: string;
  readonly value: string;
}

/** An active Remote Assist session; `applianceId` is compared with `QuenArray.id`. */
export interface RemoteAssistSession {
  readonly applianceId: string | null;
}
