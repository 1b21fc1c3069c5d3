import { type Figures, microsecondsFigure, millisecondsPerCall } from './measure';
import { fullApplianceRecord } from '../sandbox/fixtures/arrays/appliances';
import { appliancesOfAnswer } from '../src/data/features/arrays/arrays_remote_data_source_impl';
import { AlertSeverity, type Alert } from '../src/domain/core/alert';
import {
  ArraysFilterConfig,
  LocationFilter,
  OpenAlertFilters,
  OrganizationFilter,
  TagFilter,
} from '../src/domain/features/arrays/arrays_filter_config';
import type { QuenArray } from '../src/domain/features/arrays/quen_array';
import type { SupportCase } from '../src/domain/features/support/support_case';
import {
  getUniqueLocations,
  getUniqueOrganizations,
} from '../src/presentation/features/arrays/array_list_filter_config_notifier';

const APPLIANCES = 5000;
const ROUNDS = 25;
/** Calls per timed round, so one round lasts long enough to be measured. */
const CALLS = 20;
const CITIES = 12;
const ORGANIZATIONS = 8;
const SEVERITIES = [AlertSeverity.critical, AlertSeverity.warning, AlertSeverity.info];

/**
 * A fleet whose appliances pass most steps of the filter, so every step has work to do: open
 * cases, reporting, alerts of every severity, twelve locations, eight organizations, sessions.
 */
function fleet(count: number): QuenArray[] {
  const now = Date.now();
  const list = appliancesOfAnswer(
    Array.from({ length: count }, (_, index) =>
      fullApplianceRecord(`arr-${index}`, index % 50, now, {
        city: `City ${index % CITIES}`,
        org_id: 1 + (index % ORGANIZATIONS),
        is_current: index % 10 !== 0,
      }),
    ),
  );
  return list.map((array, index) => {
    array.organizationName = `Org ${array.orgId}`;
    array.alerts = Array.from(
      { length: index % 4 },
      (_, alert) => ({ arrayId: array.id, severity: SEVERITIES[(index + alert) % 3] }) as Alert,
    );
    array.supportCases = index % 7 === 0 ? [] : [{ id: `case-${index}` } as SupportCase];
    return array.copy(index % 5 !== 0);
  });
}

/** Every kind of filter set: the flags, the alerts, half the locations and organizations, tags. */
function everyFilter(list: readonly QuenArray[]): ArraysFilterConfig {
  return new ArraysFilterConfig({
    hasOpenSupportCase: true,
    isReporting: true,
    openAlertFilters: new OpenAlertFilters(true, true, true),
    locationFilters: getUniqueLocations(list).map(
      (location, index) => new LocationFilter(location, index % 2 === 0),
    ),
    organizationFilters: getUniqueOrganizations(list).map(
      (organization, index) => new OrganizationFilter(organization, index % 2 === 0),
    ),
    tagsFilters: [new TagFilter('env', 'prod'), new TagFilter('env', 'dr')],
    hasRemoteAssistEnabled: true,
  });
}

/** Milliseconds per call of one round. */
const time = (task: () => unknown) => millisecondsPerCall(task, CALLS);

export default async function arraysFilterBench(): Promise<Figures> {
  const list = fleet(APPLIANCES);
  const config = everyFilter(list);
  const kept = config.filter(list).length;
  if (kept === 0 || kept === APPLIANCES) throw new Error('The filter keeps all or nothing');
  const what = `${APPLIANCES} appliances, every kind of filter set`;

  // Interleaved, so a slower phase of the machine weighs on both alike.
  const filtered: number[] = [];
  const counted: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    filtered.push(time(() => config.filter(list)));
    counted.push(time(() => config.getCountOfSelectedFilters()));
  }
  return {
    arraysFilterMicros: microsecondsFigure(
      `filter over ${what} (${kept} kept), per call`,
      filtered,
    ),
    arraysFilterCountMicros: microsecondsFigure(
      `getCountOfSelectedFilters over ${what}, per call`,
      counted,
    ),
  };
}
