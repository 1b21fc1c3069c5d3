/*
 * Parses the current user's JSON into a typed record and writes such a record back. One schema
 * drives both directions, so a key added to the reader is also written, and one missing there is
 * dropped.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from './dto_json';
import { userDtoShape } from './user_dto';

const currentUserDtoReader = z.object({
  ...userDtoShape,
  originalUserEmail: z.string().nullish(),
  supportOnly: z.boolean().nullish(),
  oktaConnection: z.boolean().nullish(),
  impersonating: z.boolean().nullish(),
  organization_id: integerNumber(z.number()).nullish(),
  organizationName: z.string().nullish(),
});

export type CurrentUserDto = z.output<typeof currentUserDtoReader>;

export const currentUserDtoFromJson = (json: unknown): CurrentUserDto =>
  currentUserDtoReader.parse(json);

export const currentUserDtoToJson = (dto: CurrentUserDto) =>
  flatDtoToJson(currentUserDtoReader, dto);
