import type { ReactNode } from 'react';

import type { SheetBack } from './sheet_back_stack';

export type QVModalSheetProps = {
  visible: boolean;
  /** Called once the sheet has closed, whoever closed it. */
  onClose: () => void;
  /** Whether a tap beside the sheet or dragging it down closes it. */
  dismissible?: boolean;
  /** Whether the sheet follows a drag; as `dismissible` unless given. */
  draggable?: boolean;
  /**
   * What system back (Escape in the browser) does while the sheet is the top one: by default a
   * dismissible sheet closes and any other stays; back never reaches what lies under the sheet.
   */
  onBack?: SheetBack;
  children: ReactNode;
};

/** A shown sheet: the key of the place that declares it, and what it shows. */
export type ShownSheet = {
  readonly key: string;
  readonly sheet: Omit<QVModalSheetProps, 'visible'>;
};

/** The top corners of every sheet. */
export const SHEET_CORNER_RADIUS = 12;
