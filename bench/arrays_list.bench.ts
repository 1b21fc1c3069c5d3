import { type Figures, microsecondsFigure, millisecondsPerCall } from './measure';
import { fleetAppliances } from '../sandbox/fixtures/arrays/fleet';
import { appliancesOfAnswer } from '../src/data/features/arrays/arrays_remote_data_source_impl';
import {
  ArraysFilterConfig,
  LocationFilter,
} from '../src/domain/features/arrays/arrays_filter_config';
import { getUniqueLocations } from '../src/presentation/features/arrays/array_list_filter_config_notifier';
import { arraysListContent } from '../src/presentation/features/arrays/arrays_list_content';

const ROUNDS = 25;
/** Calls per timed round, so one round lasts long enough to be measured. */
const CALLS = 20;

/** Milliseconds per call of one round. */
const time = (task: () => unknown) => millisecondsPerCall(task, CALLS);

/**
 * What the Appliances tab works out at each change of its filter or of the flags, over the
 * sandbox's fleet of 5,000: the filter, then the expired appliances apart, earliest first.
 */
export default async function arraysListBench(): Promise<Figures> {
  const list = appliancesOfAnswer(fleetAppliances(Date.now()).map(({ record }) => record));
  const unfiltered = new ArraysFilterConfig();
  const filtered = new ArraysFilterConfig({
    isReporting: true,
    locationFilters: getUniqueLocations(list).map(
      (location, index) => new LocationFilter(location, index % 2 === 0),
    ),
  });
  const content = arraysListContent(list, unfiltered, true);
  if (content.kind !== 'rows' || content.expired.length === 0) {
    throw new Error('The fleet has no expired appliance to set apart');
  }
  const what = `${list.length} appliances with "eoc" on`;

  // Interleaved, so a slower phase of the machine weighs on both alike.
  const whole: number[] = [];
  const narrowed: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    whole.push(time(() => arraysListContent(list, unfiltered, true)));
    narrowed.push(time(() => arraysListContent(list, filtered, true)));
  }
  return {
    arraysListContentMicros: microsecondsFigure(
      `list content of ${what}, no filter, per call`,
      whole,
    ),
    arraysListContentFilteredMicros: microsecondsFigure(
      `list content of ${what}, reporting and half the locations, per call`,
      narrowed,
    ),
  };
}
