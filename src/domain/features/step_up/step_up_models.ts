export enum FactorType {
  totp = 'totp',
  sms = 'sms',
  email = 'email',
}

export enum FactorStatus {
  active = 'ACTIVE',
  pendingActivation = 'PENDING_ACTIVATION',
}

export interface FactorProfile {
  /** The number an SMS factor sends its codes to. */
  readonly phoneNumber?: string;
}

/** A second factor the user registered with the service. */
export interface StepUpFactor {
  readonly factorId: string;
  readonly factorType: FactorType;
  readonly factorStatus: FactorStatus;
  readonly profile?: FactorProfile;
}

/** The approval request that a step-up authorizes; on the wire {"requestID": integer}. */
export interface MpaStepUpRequestDetails {
  readonly requestID: number;
}

/** A started challenge: the code is verified against its state token. */
export interface StepUpChallenge {
  readonly stateToken: string;
  readonly factorId: string;
}

/** The step-up token of a successful verification. */
export interface StepUpVerify {
  readonly accessToken: string;
}
