/*
 * Checks the JSON of step-up answers with zod schemas and writes the resulting records back to
 * JSON. An answer comes in as `unknown`, `parse` either throws or returns a typed DTO, and the DTO
 * type is inferred from the schema, so a changed field changes both. The challenge and
 * verification writers pass their own schema to `flatDtoToJson`, while a factor and its profile
 * are written without theirs.
 */
import { z } from 'zod';

import { flatDtoToJson, integerNumber } from '#/data/core/dto_json';
import { FactorStatus, FactorType } from '#/domain/features/step_up/step_up_models';

/**
 * "secret" and "barcode_uri" are an authenticator's enrolment secret: they are checked like the
 * other fields and then dropped, so they live in no object of the app, log or crash record.
 */
const factorProfileDtoReader = z
  .object({
    phone_number: z.string().nullish(),
    email: z.string().nullish(),
    secret: z.string().nullish(),
    barcode_uri: z.string().nullish(),
  })
  .transform(({ phone_number, email }) => ({ phone_number, email }));

export type FactorProfileDto = z.output<typeof factorProfileDtoReader>;

/**
 * `profile` may be missing but not null, since `optional` admits undefined alone, while the fields
 * inside it may be null too. A type or status outside the two enums fails as well.
 */
const stepUpFactorDtoReader = z.object({
  id: z.string(),
  factor_type: z.enum(FactorType),
  status: z.enum(FactorStatus),
  profile: factorProfileDtoReader.optional(),
});

export type StepUpFactorDto = z.output<typeof stepUpFactorDtoReader>;

/**
 * One bad factor throws for the whole list; a partial list is never returned.
 */
export const stepUpFactorDtosFromAnswer = (json: unknown): StepUpFactorDto[] =>
  z.array(stepUpFactorDtoReader).parse(json);

/**
 * `!= null` drops null and undefined but keeps empty text: `{ phone_number: null, email: '' }`
 * becomes `{ email: '' }`.
 */
const present = (entries: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(entries).filter(([, value]) => value != null));

export const factorProfileDtoToJson = (dto: FactorProfileDto) => present(dto);

export const stepUpFactorDtoToJson = (dto: StepUpFactorDto): Record<string, unknown> => ({
  id: dto.id,
  factor_type: dto.factor_type,
  status: dto.status,
  ...(dto.profile === undefined ? {} : { profile: factorProfileDtoToJson(dto.profile) }),
});

const stepUpChallengeResponseDtoReader = z.object({
  state_token: z.string(),
  factor_id: z.string(),
});

export type StepUpChallengeResponseDto = z.output<typeof stepUpChallengeResponseDtoReader>;

export const stepUpChallengeResponseDtoFromJson = (json: unknown): StepUpChallengeResponseDto =>
  stepUpChallengeResponseDtoReader.parse(json);

export const stepUpChallengeResponseDtoToJson = (dto: StepUpChallengeResponseDto) =>
  flatDtoToJson(stepUpChallengeResponseDtoReader, dto);

/**
 * `authorization_details` takes a value of any shape, so its user must narrow it first.
 */
const stepUpVerifyResponseDtoReader = z.object({
  access_token: z.string(),
  expires_in: integerNumber(z.number()),
  scope: z.string().optional(),
  authorization_details: z.unknown().optional(),
});

export type StepUpVerifyResponseDto = z.output<typeof stepUpVerifyResponseDtoReader>;

export const stepUpVerifyResponseDtoFromJson = (json: unknown): StepUpVerifyResponseDto =>
  stepUpVerifyResponseDtoReader.parse(json);

export const stepUpVerifyResponseDtoToJson = (dto: StepUpVerifyResponseDto) =>
  flatDtoToJson(stepUpVerifyResponseDtoReader, dto);
