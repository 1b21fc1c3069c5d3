import { type Figures, microsecondsFigure, millisecondsPerCall } from './measure';
import { MANY_REQUESTS, requestsOf } from '../sandbox/fixtures/mpa_requests/requests';
import { approvalsOrganization } from '../sandbox/users';
import {
  convertMpaRequest,
  isSupportedMpaRequest,
} from '../src/data/features/mpa_requests/mpa_requests_converters';
import { mpaRequestsListDtoFromJson } from '../src/data/features/mpa_requests/mpa_requests_dto';
import { mpaRequestsListContent } from '../src/presentation/features/mpa_requests/mpa_requests_list_content';

const ROUNDS = 25;
/** Calls per timed round, so one round lasts long enough to be measured. */
const CALLS = 5;

/**
 * What the Requests page works out before it draws, over the sandbox's organization of 5,000
 * requests: the list sorted, grouped and laid out as rows.
 */
export default async function mpaRequestsListBench(): Promise<Figures> {
  const requests = mpaRequestsListDtoFromJson({
    content: requestsOf(approvalsOrganization.id, Date.now()),
  })
    .content.map(convertMpaRequest)
    .filter(isSupportedMpaRequest);
  if (requests.length !== MANY_REQUESTS) throw new Error('The fixture lost requests on reading');
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    rounds.push(millisecondsPerCall(() => mpaRequestsListContent(requests), CALLS));
  }
  return {
    mpaRequestsListContentMicros: microsecondsFigure(
      `Requests page list content of ${requests.length} requests, per call`,
      rounds,
    ),
  };
}
