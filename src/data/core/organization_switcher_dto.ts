/*
 * Validates the switcher's organizations, each carrying a nested operating company, and converts
 * one back to JSON. The list arrives wrapped in an object under "organizations", which the list
 * function unwraps after the whole answer has passed validation.
 */
import { z } from 'zod';

import { OrgCategory } from '#/domain/core/org_switcher_item';

import { flatDtoToJson, integerNumber } from './dto_json';

const operationalCompanyDtoReader = z.object({
  uid: z.string(),
  name: z.string(),
});

/** A category outside the known wire values fails the reader, and with it the whole list. */
const organizationSwitcherDtoReader = z.object({
  id: integerNumber(z.number()),
  uid: z.string(),
  name: z.string(),
  category: z.enum(OrgCategory),
  opCompany: operationalCompanyDtoReader,
});

const orgSwitcherAnswerReader = z.object({
  organizations: z.array(organizationSwitcherDtoReader),
});

export type OperationalCompanyDto = z.output<typeof operationalCompanyDtoReader>;
export type OrganizationSwitcherDto = z.output<typeof organizationSwitcherDtoReader>;

export const organizationSwitcherDtoFromJson = (json: unknown): OrganizationSwitcherDto =>
  organizationSwitcherDtoReader.parse(json);

export const orgSwitcherDtosFromAnswer = (json: unknown): OrganizationSwitcherDto[] =>
  orgSwitcherAnswerReader.parse(json).organizations;

/**
 * The nested company goes through its own reader, and its key stands after the spread so that this
 * value is the one kept.
 */
export const organizationSwitcherDtoToJson = (dto: OrganizationSwitcherDto) => ({
  ...flatDtoToJson(organizationSwitcherDtoReader, dto),
  opCompany: flatDtoToJson(operationalCompanyDtoReader, dto.opCompany),
});
