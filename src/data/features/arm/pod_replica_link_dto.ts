import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';

const locationDtoReader = z.object({
  id: z.string(),
  fqdn: z.string().nullish(),
  name: z.string().nullish(),
  resourceType: z.string().nullish(),
});

const memberDtoReader = z.object({
  id: z.string().nullish(),
  locations: z.array(locationDtoReader).nullish(),
  location: locationDtoReader.nullish(),
  name: z.string(),
  podPromotionStatus: z.string().nullish(),
  resourceType: z.string().nullish(),
});

const podReplicaLinkDtoReader = z.object({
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
 * A page of links: an element the reader rejects is logged and left out, so one broken link
 * does not hide the others; a page without its list or its total count is rejected whole.
 */
export function podReplicaLinkDtosFromAnswer(json: unknown): {
  links: PodReplicaLinkDto[];
  totalItemCount: number;
} {
  const answer = linksAnswerReader.parse(json);
  const links = answer.items.flatMap((item, index) => {
    const read = podReplicaLinkDtoReader.safeParse(item);
    if (read.success) return [read.data];
    // Only where the element broke, never its values: host names sit in them.
    const where = read.error.issues.map((issue) => issue.path.join('.')).join(', ');
    console.warn(`Pod replica link ${index} skipped, unreadable at: ${where}`);
    return [];
  });
  return { links, totalItemCount: answer.total_item_count };
}
