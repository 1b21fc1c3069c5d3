import type { CoreRepository } from './core_repository';
import type { GetCurrentUserUseCase } from './get_current_user_use_case';
import { Resource, ResourceType } from './resource';

/**
 * The users a staff member impersonated before, without the one the session acts as now. The
 * service lists every impersonation, so a user met twice is offered once, at its first place.
 */
export class GetImpersonationHistoryUseCase {
  constructor(
    private readonly coreRepository: CoreRepository,
    private readonly getCurrentUserUseCase: GetCurrentUserUseCase,
  ) {}

  async getHistory(): Promise<Resource<string[]>> {
    const user = await this.getCurrentUserUseCase.getCurrentUser();
    if (user.type !== ResourceType.success) {
      return Resource.failure(user.status!, user.message);
    }
    const history = await this.coreRepository.getImpersonationHistory();
    if (history.type !== ResourceType.success || history.data === undefined) return history;
    const email = user.data?.email;
    return Resource.success([...new Set(history.data)].filter((entry) => entry !== email));
  }
}
