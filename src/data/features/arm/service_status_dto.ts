import { z } from 'zod';

const serviceStatusDtoReader = z.object({
  id: z.string(),
  name: z.string(),
  status: z.string(),
});

const serviceStatusAnswerReader = z.object({ items: z.array(serviceStatusDtoReader) });

export type ServiceStatusDto = z.output<typeof serviceStatusDtoReader>;

/** Every item must read: one broken item fails the answer. */
export const serviceStatusDtosFromAnswer = (json: unknown): ServiceStatusDto[] =>
  serviceStatusAnswerReader.parse(json).items;
