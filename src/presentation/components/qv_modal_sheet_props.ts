import type { ReactNode } from 'react';

export type QVModalSheetProps = {
  visible: boolean;
  /** Called once the sheet has closed, whoever closed it. */
  onClose: () => void;
  /** Whether a tap beside the sheet or dragging it down closes it. */
  dismissible?: boolean;
  /** Whether the sheet follows a drag; as `dismissible` unless given. */
  draggable?: boolean;
  children: ReactNode;
};

/** A shown sheet: the key of the place that declares it, and what it shows. */
export type ShownSheet = {
  readonly key: string;
  readonly sheet: Omit<QVModalSheetProps, 'visible'>;
};

/** The top corners of every sheet. */
export const SHEET_CORNER_RADIUS = 12;
