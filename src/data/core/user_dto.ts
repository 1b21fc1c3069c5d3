/*
 * Reads and writes the user object at the service boundary. The shape is exported apart from its
 * reader, so other readers can be built on the same keys; the type is derived from the reader, so
 * the two cannot drift apart.
 */
import { z } from 'zod';

import { flatDtoToJson } from './dto_json';

/** Every key optional: the service leaves out what it does not know about a user. */
export const userDtoShape = {
  id: z.string().nullish(),
  phone: z.string().nullish(),
  timezone: z.string().nullish(),
  readOnly: z.boolean().nullish(),
  caOnly: z.boolean().nullish(),
  connection: z.string().nullish(),
  isQuen: z.boolean().nullish(),
  isPartner: z.boolean().nullish(),
  email: z.string().nullish(),
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
  name: z.string().nullish(),
};

const userDtoReader = z.object(userDtoShape);

export type UserDto = z.output<typeof userDtoReader>;

/**
 * Throws when a key holds the wrong type, since only null and absence are tolerated.
 */
export const userDtoFromJson = (json: unknown): UserDto => userDtoReader.parse(json);

export const userDtoToJson = (dto: UserDto) => flatDtoToJson(userDtoReader, dto);
