/*
 * Parses protection group JSON with zod and turns the parsed values back into JSON. The type and
 * the parsing come from the same reader object, so a key has to be declared there to survive: zod
 * drops undeclared keys without an error.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';

const protectionGroupDtoReader = z.object({
  name: z.string().nullish(),
  source: z.string().nullish(),
  target: z.string().nullish(),
  status: z.string().nullish(),
  /** Milliseconds since the epoch of the latest recovery point. */
  last_rp: integerNumber(z.number()).nullish(),
});

const pgResponseDtoReader = z.object({
  total: z.number(),
  items: z.array(protectionGroupDtoReader).nullish(),
});

export type ProtectionGroupDto = z.output<typeof protectionGroupDtoReader>;
export type PGResponseDto = z.output<typeof pgResponseDtoReader>;

export const protectionGroupDtoFromJson = (json: unknown): ProtectionGroupDto =>
  protectionGroupDtoReader.parse(json);

export const protectionGroupDtoToJson = (dto: ProtectionGroupDto) =>
  flatDtoToJson(protectionGroupDtoReader, dto);

/** One unreadable group rejects the whole answer. */
export const pgResponseDtoFromJson = (json: unknown): PGResponseDto =>
  pgResponseDtoReader.parse(json);

/**
 * Null and absent `items` both leave the key out, while an empty list is still written as `items:
 * []`.
 */
export const pgResponseDtoToJson = (dto: PGResponseDto): Record<string, unknown> => ({
  total: dto.total,
  ...(dto.items == null ? {} : { items: dto.items.map(protectionGroupDtoToJson) }),
});
