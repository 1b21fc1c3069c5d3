import type { ReactNode } from 'react';

import { StateHolder } from '#/presentation/utils/state_holder';
import { provider } from '#/utils/providers';

/** A plain text, drawn in the snack bar's text colour, or a view that draws its own text. */
export type SnackBarContent = string | ReactNode;

interface ShownSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

/** How long a snack bar stays when nothing replaces it. */
export const SNACK_BAR_DURATION_MILLIS = 4000;

/** The one snack bar of the app: a new one replaces the one shown. */
export class SnackBarController extends StateHolder<ShownSnackBar | null> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  showSnackBar(content: SnackBarContent): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.setState({ id, content });
    this.timer = setTimeout(() => {
      if (this.state?.id === id) this.setState(null);
    }, SNACK_BAR_DURATION_MILLIS);
  }

  removeCurrentSnackBar(): void {
    clearTimeout(this.timer);
    if (this.state !== null) this.setState(null);
  }
}

export const snackBarControllerProvider = provider(() => new SnackBarController());
