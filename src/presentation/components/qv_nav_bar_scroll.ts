/** The offset past which the content counts as scrolled. */
const navBarScrollThreshold = 80;
export const scrolledNavBarElevation = 6;

/** Below this scale the large title gives way to the small centred one. */
const smallestLargeTitleScale = 0.05;

export type NavBarLook = { color: string; elevation: number };

/** The plain bar: its resting look until the content has scrolled past the threshold. */
export function scrollingBarLook(offset: number, resting: NavBarLook, scrolledColor: string) {
  return offset > navBarScrollThreshold
    ? { color: scrolledColor, elevation: scrolledNavBarElevation }
    : resting;
}

export type AnimatedTitleState = {
  scale: number;
  opacity: number;
  collapsed: boolean;
  showsLargeTitle: boolean;
};

/** The animated bar's title: the large title shrinks and fades until the small one takes over. */
export function animatedTitleState(offset: number): AnimatedTitleState {
  if (offset >= navBarScrollThreshold) {
    return { scale: 0, opacity: 0, collapsed: true, showsLargeTitle: false };
  }
  const share = Math.min(1, (navBarScrollThreshold - offset) / navBarScrollThreshold);
  return {
    scale: share,
    opacity: share,
    collapsed: false,
    showsLargeTitle: share > smallestLargeTitleScale,
  };
}

export type NavBarType = 'regular' | 'logo' | 'unknown';

/** The regular and logo bars rest white; every other bar rests in its own colour or the page's. */
export function restingNavBarColor(
  type: NavBarType,
  primaryColor: string | undefined,
  palette: { surface: string; page: string },
): string {
  if ((type === 'regular' || type === 'logo') && primaryColor === undefined) return palette.surface;
  return primaryColor ?? palette.page;
}
