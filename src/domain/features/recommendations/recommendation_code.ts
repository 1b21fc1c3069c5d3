/** The kinds of recommendation; the member's value is the index that every per-kind table uses. */
export enum RecommendationCode {
  /**
   * Members are numbered from 0 in declaration order, so inserting or moving one renumbers those
   * after it. Code that stores or sends a kind should use its wire text, not this number.
   */
  capacity,
  controller,
  capCon,
  eolN2K,
  eol6G,
  eol11,
  eol20,
  eolH38R1,
  leanSas2NVMe,
  zelvoraBrio,
  /**
   * Fallback for a text that matches no wire code.
   */
  unknown,
}

/**
 * One row of the per-kind table from which the lookups below read.
 */
interface CodeInfo {
  /** The service's "recommendation_code"; `unknown` has none of its own. */
  wire: string | null;
  /**
   * Set by hand for each kind and not derived from the wire text: "prorec-eol-lean-k-sas2nvme"
   * contains "eol" but its row says false.
   */
  endOfLife: boolean;
  /** The "recommendation type" property of the screens' analytics events. */
  analyticsLabel: string;
}

/**
 * The Record type demands a row for every member, so a new kind does not compile until its wire
 * code, flag and label are given. Wire texts must stay distinct, because the reverse lookup
 * returns the first match in declaration order.
 */
const codeInfo: Record<RecommendationCode, CodeInfo> = {
  [RecommendationCode.capacity]: {
    wire: 'prorec-capacity-upgrade',
    endOfLife: false,
    analyticsLabel: 'capacity upgrade',
  },
  [RecommendationCode.controller]: {
    wire: 'prorec-controller-upgrade',
    endOfLife: false,
    analyticsLabel: 'controller upgrade',
  },
  [RecommendationCode.capCon]: {
    wire: 'prorec-capcon-upgrade',
    endOfLife: false,
    analyticsLabel: 'combined upgrade',
  },
  [RecommendationCode.eolN2K]: {
    wire: 'prorec-eol-n2k-sas2nvme',
    endOfLife: true,
    analyticsLabel: 'n2k upgrade',
  },
  [RecommendationCode.eol6G]: {
    wire: 'prorec-eol-6g-upgrade',
    endOfLife: true,
    analyticsLabel: '6g eol upgrade',
  },
  [RecommendationCode.eol11]: {
    wire: 'prorec-eol-sas2nvme-1-1',
    endOfLife: true,
    analyticsLabel: 'eol 1.1 upgrade',
  },
  [RecommendationCode.eol20]: {
    wire: 'prorec-eol-kr2-2-0',
    endOfLife: true,
    analyticsLabel: 'eol 2.0 upgrade',
  },
  [RecommendationCode.eolH38R1]: {
    wire: 'prorec-eol-h38-r1',
    endOfLife: true,
    analyticsLabel: 'eol h38r1 upgrade',
  },
  [RecommendationCode.leanSas2NVMe]: {
    wire: 'prorec-eol-lean-k-sas2nvme',
    endOfLife: false,
    analyticsLabel: 'lean sas to nvme upgrade',
  },
  [RecommendationCode.zelvoraBrio]: {
    wire: 'prorec-zbrio-commit-expansion',
    endOfLife: false,
    analyticsLabel: 'zelvora brio reserve commit expansion',
  },
  [RecommendationCode.unknown]: { wire: null, endOfLife: false, analyticsLabel: 'unknown' },
};

/** All members in declaration order. */
export const recommendationCodes: readonly RecommendationCode[] = Object.values(
  RecommendationCode,
).filter((value): value is RecommendationCode => typeof value === 'number');

/**
 * Null for the unknown kind, so callers must handle a kind that cannot be sent.
 */
export function recommendationCodeWire(code: RecommendationCode): string | null {
  return codeInfo[code].wire;
}

/** The kind of a wire code, compared exactly: another letter case is `unknown`. */
export function recommendationCodeFromString(text: string): RecommendationCode {
  // The null wire of the unknown row never equals a string, so that kind is reached only through
  // the fallback.
  return (
    recommendationCodes.find((code) => codeInfo[code].wire === text) ?? RecommendationCode.unknown
  );
}

export function recommendationAnalyticsLabel(code: RecommendationCode): string {
  return codeInfo[code].analyticsLabel;
}

/**
 * Backs isEOLRecommendation, which passes in the code of a recommendation instance.
 */
export function isEOLRecommendationCode(code: RecommendationCode): boolean {
  return codeInfo[code].endOfLife;
}
