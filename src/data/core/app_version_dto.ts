/*
 * Reads the latest app version from JSON through a zod schema that accepts a missing or null
 * version, and writes it back with the same schema.
 */
import { z } from 'zod';

import { flatDtoToJson } from './dto_json';

const appVersionDtoReader = z.object({ latestVersion: z.string().nullish() });

export type AppVersionDto = z.output<typeof appVersionDtoReader>;

export const appVersionDtoFromJson = (json: unknown): AppVersionDto =>
  appVersionDtoReader.parse(json);

export const appVersionDtoToJson = (dto: AppVersionDto) => flatDtoToJson(appVersionDtoReader, dto);
