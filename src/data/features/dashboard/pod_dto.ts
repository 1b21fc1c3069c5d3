import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';

const podArrayDtoReader = z.object({
  id: z.string(),
  name: z.string(),
  status: z.string(),
  /** Milliseconds since the epoch. */
  frozen_at: integerNumber(z.number()).nullish(),
});

/** The keys of a pod; the protection screens' history item reads them too. */
export const podDtoReader = z.object({
  id: z.string().nullish(),
  name: z.string().nullish(),
  status: z.string().nullish(),
  /** Milliseconds since the epoch. */
  last_in_sync: integerNumber(z.number()).nullish(),
  arrays: z.array(podArrayDtoReader),
});

const podsAnswerReader = z.object({
  items: z.array(z.unknown()),
  total_item_count: z.number().int(),
});

export type PodArrayDto = z.output<typeof podArrayDtoReader>;
export type PodDto = z.output<typeof podDtoReader>;

export const podArrayDtoFromJson = (json: unknown): PodArrayDto => podArrayDtoReader.parse(json);

export const podArrayDtoToJson = (dto: PodArrayDto) => flatDtoToJson(podArrayDtoReader, dto);

export const podDtoFromJson = (json: unknown): PodDto => podDtoReader.parse(json);

export const podDtoToJson = (dto: PodDto): Record<string, unknown> => ({
  ...flatDtoToJson(podDtoReader, dto),
  arrays: dto.arrays.map(podArrayDtoToJson),
});

/**
 * The pods answer: a pod the reader rejects is left out, so one broken pod does not hide the
 * others; an answer without its list or its total count is rejected whole.
 */
export function podDtosFromAnswer(json: unknown): { pods: PodDto[]; totalItemCount: number } {
  const answer = podsAnswerReader.parse(json);
  const pods = answer.items.flatMap((item) => {
    const read = podDtoReader.safeParse(item);
    return read.success ? [read.data] : [];
  });
  return { pods, totalItemCount: answer.total_item_count };
}
