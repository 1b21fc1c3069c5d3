import { z } from 'zod';

import { flatDtoToJson } from './dto_json';

const authorizedPermissionDtoReader = z.object({
  domain: z.string(),
  /** A verb, a colon and a resource name: "navigate:proactive_recommendations". */
  name: z.string(),
});

export type AuthorizedPermissionDto = z.output<typeof authorizedPermissionDtoReader>;

export interface AuthorizedPermissionsDto {
  permissions: AuthorizedPermissionDto[];
}

const authorizedPermissionsAnswerReader = z.object({ permissions: z.array(z.unknown()) });
const wellFormedAnswerReader = z.object({ permissions: z.array(authorizedPermissionDtoReader) });

/**
 * The list itself is required; a permission that its reader rejects is left out, so one odd
 * entry costs that permission, not the whole lookup. An answer without odd entries, the usual
 * one, is read in one pass.
 */
export function authorizedPermissionsDtoFromJson(json: unknown): AuthorizedPermissionsDto {
  const wellFormed = wellFormedAnswerReader.safeParse(json);
  if (wellFormed.success) return wellFormed.data;
  const permissions = authorizedPermissionsAnswerReader.parse(json).permissions.flatMap((entry) => {
    const read = authorizedPermissionDtoReader.safeParse(entry);
    return read.success ? [read.data] : [];
  });
  return { permissions };
}

export const authorizedPermissionsDtoToJson = (dto: AuthorizedPermissionsDto) => ({
  permissions: dto.permissions.map((permission) =>
    flatDtoToJson(authorizedPermissionDtoReader, permission),
  ),
});
