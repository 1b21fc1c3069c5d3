/*
 * Validates organization records from a JSON body, singly or as a bare top-level array, and writes
 * one back out. One invalid element makes the whole array parse throw.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from './dto_json';

const organizationDtoReader = z.object({
  orgId: integerNumber(z.number()),
  name: z.string(),
});

export type OrganizationDto = z.output<typeof organizationDtoReader>;

export const organizationDtoFromJson = (json: unknown): OrganizationDto =>
  organizationDtoReader.parse(json);

export const organizationDtosFromAnswer = (json: unknown): OrganizationDto[] =>
  z.array(organizationDtoReader).parse(json);

export const organizationDtoToJson = (dto: OrganizationDto) =>
  flatDtoToJson(organizationDtoReader, dto);
