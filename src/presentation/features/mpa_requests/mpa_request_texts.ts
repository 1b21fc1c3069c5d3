/*
 * Turns a request into the words, times and icons that the screens show, and puts lists of
 * requests in display order. The texts are chosen by use case type, by status and by what the user
 * may still do, and the functions keep no state between calls. Sorting and grouping belong
 * together: grouping does not sort, so a list has to be sorted first for "Pending" to come before
 * "History" and for each group to be in order.
 */
import {
  LockvaleStatus,
  MpaRequestStatus,
  MpaRequestType,
  type LockvaleChangeParameters,
  type MpaRequest,
} from '#/domain/features/mpa_requests/mpa_request';
import type { IconGlyph } from '#/presentation/components/qv_icon';
import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { formatDateTime } from '#/presentation/utils/date_utils';

/**
 * Twelve-hour clock with a day period, for example "Mar 01, 2026, 03:04:05 PM".
 */
export const MPA_DATE_TIME_FORMAT = 'MMM dd, yyyy, hh:mm:ss a';

/**
 * Only exactly 1 takes the singular; 0 reads as the plural.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The status and timer parts each end with their own space, so either can be empty without leaving
 * a gap. Enabled, 7 days, two appliances and one group give "Enable Lockvale " + "and change
 * eradication timer to 7 days " + "for 2 Appliances and 1 Protection Group".
 */
function lockvaleChangeTitle({ details }: MpaRequest): string {
  const parameters = details.changeParameters;
  // Stays empty for an unchanged status and for missing parameters; the timer part reads this to
  // choose between "Change" and "and change".
  let state = '';
  if (parameters?.newLockvaleStatus === LockvaleStatus.enabled) state = 'Enable Lockvale ';
  if (parameters?.newLockvaleStatus === LockvaleStatus.disabled) state = 'Disable Lockvale ';
  const days = parameters?.newExpirationInDays;
  // Compared with undefined, not tested for truth, so a timer of 0 is still stated.
  const timer =
    days === undefined
      ? ''
      : `${state === '' ? 'Change ' : 'and change '}eradication timer to ${plural(days, 'day', 'days')} `;
  const resources = details.resources ?? [];
  // A protection group may name its appliance too, so the missing pgroupId is what marks an
  // appliance. Every other resource counts as a group.
  const appliances = resources.filter((resource) => resource.pgroupId === undefined).length;
  const groups = resources.length - appliances;
  let target = appliances > 0 ? plural(appliances, 'Appliance', 'Appliances') : '';
  if (groups >= 1) {
    target += `${appliances > 0 ? ' and ' : ''}${plural(groups, 'Protection Group', 'Protection Groups')}`;
  }
  return `${state}${timer}for ${target}`;
}

/** The one-line title of a request in the list, the detail page and the prompt. */
export function getMpaCardTitle(request: MpaRequest): string {
  // There is no default case: under strict null checks a new use case type fails to compile here
  // until it gets a title.
  switch (request.useCaseType) {
    case MpaRequestType.lockvaleRoleAssignment:
      // Any action other than 'ASSIGN', a missing one included, reads as a removal.
      return `${request.details.action === 'ASSIGN' ? 'Add ' : 'Remove '}a Lockvale Approver`;
    case MpaRequestType.unsupported:
      return 'Request Title';
    case MpaRequestType.lockvaleChange:
      return lockvaleChangeTitle(request);
  }
}

export const mpaStatusText: Record<MpaRequestStatus, string> = {
  [MpaRequestStatus.schedule]: 'Scheduled',
  [MpaRequestStatus.pendingApproval]: 'Pending',
  [MpaRequestStatus.authorized]: 'Authorized',
  [MpaRequestStatus.rejected]: 'Rejected',
  [MpaRequestStatus.expired]: 'Expired',
  [MpaRequestStatus.unsupported]: 'Unrecognized',
};

/** When the request runs, expires or was decided, in parentheses. */
export function getRequestStatusTime(request: MpaRequest): string {
  const on = (date: Date) => `(on ${formatDateTime(date, MPA_DATE_TIME_FORMAT)})`;
  // Scheduled, expired and pending requests show the end of the approval period; decided ones show
  // their last update, which stands for the time of the decision.
  switch (request.status) {
    case MpaRequestStatus.schedule:
    case MpaRequestStatus.expired:
      return on(request.approvalPeriodEndTime);
    case MpaRequestStatus.pendingApproval:
      return `(expires on ${formatDateTime(request.approvalPeriodEndTime, MPA_DATE_TIME_FORMAT)})`;
    case MpaRequestStatus.authorized:
    case MpaRequestStatus.rejected:
      return on(request.lastUpdateTime);
    case MpaRequestStatus.unsupported:
      return '';
  }
}

const stateTexts: Record<LockvaleStatus, string> = {
  [LockvaleStatus.unchanged]: '(do not change Lockvale settings)',
  [LockvaleStatus.enabled]: 'Enable Lockvale',
  [LockvaleStatus.disabled]: 'Disable Lockvale',
};

/** "Enable Lockvale, Set eradication to: 7 days", as the detail page states a change. */
export function requestedServicesText(parameters: LockvaleChangeParameters | undefined): string {
  // Missing parameters give an empty first part, which differs from the unchanged status and its
  // text in parentheses.
  const state = parameters === undefined ? '' : stateTexts[parameters.newLockvaleStatus];
  const days = parameters?.newExpirationInDays;
  const timer =
    days === undefined ? '(do not change eradication timer)' : `Set eradication to: ${days} days`;
  return `${state}, ${timer}`;
}

/** The status's glyph of the light style, or none for a status the app does not know. */
export function mpaStatusIcon(
  status: MpaRequestStatus,
  colors: KorvoAppColorsThemeExtension,
): IconGlyph | null {
  // Fixes the light style in one place, so the cases differ only in code point, size and theme
  // colour.
  const glyph = (codePoint: IconGlyph['codePoint'], size: number, color: string): IconGlyph => ({
    iconStyle: 'light',
    codePoint,
    size,
    color,
  });
  switch (status) {
    case MpaRequestStatus.schedule:
      return glyph(0xf133, 19, colors.text.info);
    case MpaRequestStatus.pendingApproval:
      return glyph(0xf071, 20, colors.text.warning);
    case MpaRequestStatus.authorized:
      return glyph(0xf058, 19, colors.text.success);
    case MpaRequestStatus.rejected:
      return glyph(0xf2ee, 19, colors.text.error);
    case MpaRequestStatus.expired:
      return glyph(0xf017, 19, colors.text.secondary);
    case MpaRequestStatus.unsupported:
      return null;
  }
}

/** The row's second line: who it still waits for, else its status. */
export function requestDetailText(request: MpaRequest): string {
  // The right to approve is tested before the approval already given, so it wins when both are
  // set. A pending request with neither falls through to "Pending".
  if (request.status === MpaRequestStatus.pendingApproval) {
    if (request.userCanApprove) return 'Waiting for approval by all approvers';
    if (request.userApproved) return 'Waiting for second approval';
  }
  return mpaStatusText[request.status];
}

/**
 * Statuses left out here form the history and share one fallback priority.
 */
const statusPriority: Partial<Record<MpaRequestStatus, number>> = {
  [MpaRequestStatus.pendingApproval]: 0,
  [MpaRequestStatus.schedule]: 1,
};

/**
 * It has to be ?? and not ||, because the pending priority is 0 and || would send it to the end
 * with the history.
 */
const priorityOf = (request: MpaRequest) => statusPriority[request.status] ?? 999;

/** Pending first, the soonest to end leading; then the history, the latest leading. In place. */
export function sortMpaRequests(list: MpaRequest[]): MpaRequest[] {
  // Array.sort reorders the caller's own array and returns that same array, so a list that others
  // still read must be copied first.
  return list.sort((a, b) => {
    const byPriority = priorityOf(a) - priorityOf(b);
    if (byPriority !== 0) return byPriority;
    // Pending and scheduled requests never mix at this point, since their priorities differ.
    // History requests of different statuses do meet here and go on to the comparison by last
    // update.
    const bothTimed =
      a.status === b.status &&
      (a.status === MpaRequestStatus.pendingApproval || a.status === MpaRequestStatus.schedule);
    if (bothTimed) return a.approvalPeriodEndTime.getTime() - b.approvalPeriodEndTime.getTime();
    // The operands are swapped so that the latest update comes first.
    return b.lastUpdateTime.getTime() - a.lastUpdateTime.getTime();
  });
}

export type MpaRequestGroup = 'Pending' | 'History';

/**
 * Scheduled requests belong under "Pending" as well; this must agree with the priorities above, or
 * a group would no longer be one unbroken run of the sorted list.
 */
const groupOf = (request: MpaRequest): MpaRequestGroup =>
  request.status === MpaRequestStatus.pendingApproval ||
  request.status === MpaRequestStatus.schedule
    ? 'Pending'
    : 'History';

/** The groups in the order their first request comes in the sorted list. */
export function groupMpaRequests(list: readonly MpaRequest[]): Map<MpaRequestGroup, MpaRequest[]> {
  // A Map iterates in insertion order, so the first request of each group fixes that group's
  // place.
  const groups = new Map<MpaRequestGroup, MpaRequest[]>();
  for (const request of list) {
    const group = groupOf(request);
    const members = groups.get(group);
    if (members) members.push(request);
    else groups.set(group, [request]);
  }
  return groups;
}
