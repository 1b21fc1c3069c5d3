import type { AmplitudeService } from '#/utils/amplitude_service';

import type { CoreRepository } from './core_repository';
import type { FeatureFlagsRepository } from './feature_flags_repository';
import { ResourceType, type Resource } from './resource';
import type { CurrentUser } from './user';

/** What a consumer of the signed-in user needs of the use case, so a test can hand in its own. */
export interface CurrentUserSource {
  getCurrentUser(): Promise<Resource<CurrentUser>>;
}

/**
 * The signed-in user, asked for by nearly every feature. Each call also points the analytics
 * user id at the person who signed in and settles the support flag, also when the user came
 * from the cache.
 */
export class GetCurrentUserUseCase implements CurrentUserSource {
  constructor(
    private readonly coreRepository: CoreRepository,
    private readonly featureFlagsRepository: FeatureFlagsRepository,
    private readonly amplitudeService: Pick<AmplitudeService, 'setUserId'>,
  ) {}

  async getCurrentUser(): Promise<Resource<CurrentUser>> {
    const result = await this.coreRepository.getCurrentUser();
    const user = result.type === ResourceType.success ? result.data : undefined;
    const supportContactCheck =
      user?.id != null ? await this.coreRepository.checkSnowContact(user.id) : null;
    if (user !== undefined) this.amplitudeService.setUserId(user.originalUserEmail);
    this.featureFlagsRepository.update(result, supportContactCheck);
    return result;
  }
}
