/*
 * Reads pages of bucket replica links by extending the pod link reader and reusing its page
 * reader.
 */
import { z } from 'zod';

import { linkPageFromAnswer, podReplicaLinkDtoReader } from './pod_replica_link_dto';

/**
 * The pod link's required keys, such as `id`, `paused` and `status`, stay required here.
 */
const bucketReplicaLinkDtoReader = podReplicaLinkDtoReader.extend({
  alertSeverityString: z.string().nullish(),
  alertSeverityForSort: z.number().nullish(),
  alertSummaryString: z.string().nullish(),
  alertId: z.string().nullish(),
  target_type: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

export type BucketReplicaLinkDto = z.output<typeof bucketReplicaLinkDtoReader>;

export const bucketReplicaLinkDtosFromAnswer = linkPageFromAnswer(
  bucketReplicaLinkDtoReader,
  'Bucket replica link',
);
