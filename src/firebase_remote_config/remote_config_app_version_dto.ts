/*
 * Validates the minimum-version JSON and writes it back in the same nested shape, keeping the
 * wire's key names on both sides.
 */
import { z } from 'zod';

const remoteConfigAppVersionMessageDtoSchema = z.object({
  title: z.string(),
  description: z.string(),
});

const remoteConfigAppVersionDtoSchema = z.object({
  minimum_supported_version: z.string(),
  message: remoteConfigAppVersionMessageDtoSchema,
});

export type RemoteConfigAppVersionMessageDto = z.infer<
  typeof remoteConfigAppVersionMessageDtoSchema
>;
export type RemoteConfigAppVersionDto = z.infer<typeof remoteConfigAppVersionDtoSchema>;

/**
 * Throws when a field is missing or no string. The version's format is not checked, so 'abc' would
 * pass here.
 */
export function remoteConfigAppVersionDtoFromJson(json: unknown): RemoteConfigAppVersionDto {
  return remoteConfigAppVersionDtoSchema.parse(json);
}

export function remoteConfigAppVersionDtoToJson(
  dto: RemoteConfigAppVersionDto,
): Record<string, unknown> {
  return {
    minimum_supported_version: dto.minimum_supported_version,
    message: { title: dto.message.title, description: dto.message.description },
  };
}
