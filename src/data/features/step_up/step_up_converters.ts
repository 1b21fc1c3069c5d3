/*
 * Maps the step-up DTOs to domain models by copying named fields only, so enrolment secrets in a
 * profile are left behind.
 */
import type {
  FactorProfile,
  StepUpChallenge,
  StepUpFactor,
  StepUpVerify,
} from '#/domain/features/step_up/step_up_models';

import type {
  FactorProfileDto,
  StepUpChallengeResponseDto,
  StepUpFactorDto,
  StepUpVerifyResponseDto,
} from './step_up_dto';

function convertFactorProfile(dto: FactorProfileDto): FactorProfile {
  // The loose comparison covers null and undefined alike; the key is then left out.
  return dto.phone_number == null ? {} : { phoneNumber: dto.phone_number };
}

export function convertFactor(dto: StepUpFactorDto): StepUpFactor {
  // An absent profile stays absent, while one without a phone number becomes an empty object.
  return {
    factorId: dto.id,
    factorType: dto.factor_type,
    factorStatus: dto.status,
    ...(dto.profile === undefined ? {} : { profile: convertFactorProfile(dto.profile) }),
  };
}

export function convertChallenge(dto: StepUpChallengeResponseDto): StepUpChallenge {
  return { stateToken: dto.state_token, factorId: dto.factor_id };
}

export function convertStepUpVerify(dto: StepUpVerifyResponseDto): StepUpVerify {
  return { accessToken: dto.access_token };
}
