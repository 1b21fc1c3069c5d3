import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

import { readableElements } from './readable_elements';

const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

const locationDtoReader = z.object({
  id: z.string(),
  fqdn: textOr(''),
  name: textOr(''),
  resourceType: textOr('unknown'),
});

const memberDtoReader = z.object({
  id: z.string().nullish(),
  locations: z.array(locationDtoReader).nullish(),
  location: locationDtoReader.nullish(),
  name: z.string(),
  podPromotionStatus: z.string().nullish(),
  resourceType: textOr('unknown'),
});

export const podReplicaLinkDtoReader = z.object({
  id: z.string(),
  /** Milliseconds, possibly with a fraction. */
  lag: z.number().nullish(),
  /** Milliseconds since the epoch. */
  last_updated: integerNumber(z.number()).nullish(),
  name: z.string().nullish(),
  paused: z.boolean(),
  /** Milliseconds since the epoch. */
  recoveryPoint: integerNumber(z.number()).nullish(),
  status: z.string(),
  members: z.array(memberDtoReader).nullish(),
  source: memberDtoReader.nullish(),
  sources: z.array(memberDtoReader).nullish(),
  target: memberDtoReader.nullish(),
  targets: z.array(memberDtoReader).nullish(),
});

const linksAnswerReader = z.object({
  items: z.array(z.unknown()),
  total_item_count: z.number().int(),
});

export type LocationDto = z.output<typeof locationDtoReader>;
export type MemberDto = z.output<typeof memberDtoReader>;
export type PodReplicaLinkDto = z.output<typeof podReplicaLinkDtoReader>;

export const podReplicaLinkDtoFromJson = (json: unknown): PodReplicaLinkDto =>
  podReplicaLinkDtoReader.parse(json);

/**
 * The reader of a page of links: a link the reader rejects is logged and left out; a page
 * without its list or its total count is rejected whole. The total is the server's, counted
 * before anything was left out.
 */
export const linkPageFromAnswer =
  <T>(reader: z.ZodType<T>, what: string) =>
  (json: unknown): { links: T[]; totalItemCount: number } => {
    const answer = linksAnswerReader.parse(json);
    return {
      links: readableElements(answer.items, reader, what),
      totalItemCount: answer.total_item_count,
    };
  };

export const podReplicaLinkDtosFromAnswer = linkPageFromAnswer(
  podReplicaLinkDtoReader,
  'Pod replica link',
);
