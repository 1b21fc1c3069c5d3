import type {
  CapacityConfig,
  ChassisDatapackCapacityConfig,
  DatapackCapacityConfig,
  RecommendationsCapacityFieldsInterface,
  ShelfType,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { toFixed } from '#/utils/number_utils';

const NVME_TITLED = [RecommendationCode.eolN2K, RecommendationCode.leanSas2NVMe];

/** The capacity table's figures: [raw TB, usable TiB] installed, recommended and added. */
export class CapacityDetailTableData {
  constructor(
    readonly installed: readonly [number, number],
    readonly recommended: readonly [number, number],
    readonly added: readonly [number, number],
    readonly recommendationCode: RecommendationCode = RecommendationCode.capacity,
  ) {}

  static fromRecommendation(
    recommendation: RecommendationsCapacityFieldsInterface,
    recommendationCode: RecommendationCode,
  ): CapacityDetailTableData {
    const { currentInstalledTb, currentUsableTib, newInstalledTb, newUsableTib } = recommendation;
    return new CapacityDetailTableData(
      [currentInstalledTb, currentUsableTib],
      [newInstalledTb, newUsableTib],
      [newInstalledTb - currentInstalledTb, newUsableTib - currentUsableTib],
      recommendationCode,
    );
  }

  getInstalledTitle(): string {
    return NVME_TITLED.includes(this.recommendationCode) ? 'Installed (SAS)' : 'Installed';
  }

  getRecommendedTitle(): string {
    return NVME_TITLED.includes(this.recommendationCode) ? 'Recommended (NVMe)' : 'Recommended';
  }

  getAddedTitle(): string {
    return 'Added';
  }
}

/** The size of a figure with one decimal; its sign is the arrow beside it. */
export function formateValue(value: number): string {
  return toFixed(1, Math.abs(value));
}

/** One data-pack slot of the shelf diagram. */
export interface OptionShelfItem {
  readonly label: string;
  /** Whole TB. */
  readonly size: number;
  readonly proposed: boolean;
}

const FLASH_TYPES: Readonly<Record<string, string>> = {
  '6G_SAS': 'SAS',
  '12G_SAS': 'SAS',
  SAS: 'SAS',
  quillon: 'NVMe (JRM)',
  JRMc: 'NVMe (JRMc)',
  JRMD: 'NVMe (JRMD)',
  JRMe: 'NVMe (JRMe)',
};

/** The media name of a shelf or data-pack type; any other text (an empty shelf's) as it is. */
export function getFlashTypeByType(typeText: string): string {
  const label = FLASH_TYPES[typeText];
  if (label !== undefined) return label;
  console.debug(`Input is not one of the possible capacity types: ${typeText}`);
  return typeText;
}

/** The appliance's chassis and shelves as the diagram's rows, the chassis at the bottom. */
export class CapacityConfigDetailData {
  constructor(readonly configuration: CapacityConfig) {}

  getShelvesData(): OptionShelfItem[][] {
    const shelves = [...this.configuration.shelves]
      .reverse()
      .map((shelf) => this.getShelvesDatapackOptions(shelf.datapacks, shelf.type));
    return [...shelves, this.getChassisDatapackOptions(this.configuration.chassis.datapacks)];
  }

  getChassisDatapackOptions(dataPacks: readonly ChassisDatapackCapacityConfig[]) {
    return dataPacks.map((pack) => this.slot(pack, pack.type));
  }

  getShelvesDatapackOptions(dataPacks: readonly DatapackCapacityConfig[], shelfType: ShelfType) {
    return dataPacks.map((pack) => this.slot(pack, shelfType));
  }

  /** Raw bytes in TB when given, else the raw TB, else 0. */
  getDatapackValue(dataPack: DatapackCapacityConfig): number {
    if (dataPack.rawBytes !== undefined) return dataPack.rawBytes / 1e12;
    return dataPack.rawTb ?? 0;
  }

  private slot(pack: DatapackCapacityConfig, typeText: string): OptionShelfItem {
    return {
      label: getFlashTypeByType(typeText),
      size: Math.trunc(this.getDatapackValue(pack)),
      proposed: pack.rawTb !== undefined,
    };
  }
}

/**
 * How a row is framed: a row whose first proposed slot stands at an even position is framed
 * whole; at an odd position each proposed slot is framed alone.
 */
export function rowFraming(row: readonly OptionShelfItem[]): {
  rowHighlighted: boolean;
  slotHighlighted: (slot: OptionShelfItem) => boolean;
} {
  const first = row.findIndex((slot) => slot.proposed);
  const odd = first >= 0 && first % 2 === 1;
  return {
    rowHighlighted: first >= 0 && !odd,
    slotHighlighted: (slot) => slot.proposed && odd,
  };
}
