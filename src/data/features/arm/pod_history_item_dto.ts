import { z } from 'zod';

import { integerNumber } from '#/data/core/dto_json';
import { podDtoReader } from '#/data/features/dashboard/pod_dto';

import { readableElements } from './readable_elements';

/** A pod as it was during one interval: the pod's keys and the interval's bounds. */
const podHistoryItemDtoReader = podDtoReader.extend({
  /** Milliseconds since the epoch; none while the interval is open. */
  _state_ended: integerNumber(z.number()).nullish(),
  /** Milliseconds since the epoch. */
  _state_started: integerNumber(z.number()),
});

const podHistoryAnswerReader = z.object({ items: z.array(z.unknown()) });

export type PodHistoryItemDto = z.output<typeof podHistoryItemDtoReader>;

/** An interval the reader rejects is logged and left out; an answer without its list fails. */
export const podHistoryItemDtosFromAnswer = (json: unknown): PodHistoryItemDto[] =>
  readableElements(
    podHistoryAnswerReader.parse(json).items,
    podHistoryItemDtoReader,
    'Pod history item',
  );
