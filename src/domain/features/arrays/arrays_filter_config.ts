import { AlertSeverity, type Alert } from '#/domain/core/alert';
import type { Organization } from '#/domain/core/organization';

import type { QuenArray } from './quen_array';

/** A location the list can be narrowed to; compared by identity. */
export interface Location {
  /** The appliance's `locationId`: the country, "_" and the city. */
  readonly locationId: string;
  readonly country: string;
  readonly city: string;
}

const textOf = (name: string, fields: object) =>
  `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')})`;

const listText = (list: readonly unknown[]) => `[${list.map(String).join(', ')}]`;

function listsEqual<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]) {
  return a === b || (a.length === b.length && a.every((item, index) => item.equals(b[index]!)));
}

export class OpenAlertFilters {
  constructor(
    readonly hasInfoAlert = false,
    readonly hasWarningAlert = false,
    readonly hasCriticalAlert = false,
  ) {}

  /** The chosen severities, in the order info, warning, critical. */
  get chosenSeverities(): AlertSeverity[] {
    return [
      ...(this.hasInfoAlert ? [AlertSeverity.info] : []),
      ...(this.hasWarningAlert ? [AlertSeverity.warning] : []),
      ...(this.hasCriticalAlert ? [AlertSeverity.critical] : []),
    ];
  }

  equals(other: OpenAlertFilters): boolean {
    return (
      this === other ||
      (this.hasInfoAlert === other.hasInfoAlert &&
        this.hasWarningAlert === other.hasWarningAlert &&
        this.hasCriticalAlert === other.hasCriticalAlert)
    );
  }

  toString(): string {
    return textOf('OpenAlertFilters', { ...this });
  }
}

export class LocationFilter {
  constructor(
    readonly location: Location,
    /** The location is chosen. */
    readonly isInLocation: boolean,
  ) {}

  equals(other: LocationFilter): boolean {
    return this.location === other.location && this.isInLocation === other.isInLocation;
  }

  toString(): string {
    return textOf('LocationFilter', {
      location: textOf('Location', { ...this.location }),
      isInLocation: this.isInLocation,
    });
  }
}

export class OrganizationFilter {
  constructor(
    readonly organization: Organization,
    /** The organization is chosen. */
    readonly isInOrganization: boolean,
  ) {}

  equals(other: OrganizationFilter): boolean {
    return (
      this.organization === other.organization && this.isInOrganization === other.isInOrganization
    );
  }

  toString(): string {
    return textOf('OrganizationFilter', {
      organization: textOf('Organization', { ...this.organization }),
      isInOrganization: this.isInOrganization,
    });
  }
}

/** One chosen value of a tag key; the server applies it. */
export class TagFilter {
  constructor(
    readonly tagKey: string,
    readonly tagValue: string,
  ) {}

  equals(other: TagFilter): boolean {
    return this.tagKey === other.tagKey && this.tagValue === other.tagValue;
  }

  toString(): string {
    return textOf('TagFilter', { ...this });
  }
}

export interface ArraysFilterConfigFields {
  readonly hasOpenSupportCase: boolean;
  readonly isReporting: boolean;
  readonly openAlertFilters: OpenAlertFilters;
  /** Every offered location, chosen or not. */
  readonly locationFilters: readonly LocationFilter[];
  /** Every offered organization, chosen or not. */
  readonly organizationFilters: readonly OrganizationFilter[];
  /** The chosen tag values only. */
  readonly tagsFilters: readonly TagFilter[];
  readonly hasRemoteAssistEnabled: boolean;
}

/** True when one of the alerts has one of the severities. */
function containsSeverityAlert(
  alerts: readonly Alert[],
  severities: readonly AlertSeverity[],
): boolean {
  return alerts.some((alert) => severities.includes(alert.severity));
}

/**
 * The filter of the appliances list, a value: every change makes a new config. The lists are
 * kept as given (and frozen), so a copy that does not replace the tag list hands out the same
 * list object: the list reloads only when the tags are replaced.
 */
export class ArraysFilterConfig implements ArraysFilterConfigFields {
  readonly hasOpenSupportCase: boolean;
  readonly isReporting: boolean;
  readonly openAlertFilters: OpenAlertFilters;
  readonly locationFilters: readonly LocationFilter[];
  readonly organizationFilters: readonly OrganizationFilter[];
  readonly tagsFilters: readonly TagFilter[];
  readonly hasRemoteAssistEnabled: boolean;

  constructor(fields: Partial<ArraysFilterConfigFields> = {}) {
    this.hasOpenSupportCase = fields.hasOpenSupportCase ?? false;
    this.isReporting = fields.isReporting ?? false;
    this.openAlertFilters = fields.openAlertFilters ?? new OpenAlertFilters();
    this.locationFilters = Object.freeze(fields.locationFilters ?? []);
    this.organizationFilters = Object.freeze(fields.organizationFilters ?? []);
    this.tagsFilters = Object.freeze(fields.tagsFilters ?? []);
    this.hasRemoteAssistEnabled = fields.hasRemoteAssistEnabled ?? false;
  }

  /** A config with the given fields replaced and the others kept. */
  copyWith(changes: Partial<ArraysFilterConfigFields>): ArraysFilterConfig {
    return new ArraysFilterConfig({ ...this.fields(), ...changes });
  }

  /** The kept appliances, in their order. The tag filters are the server's. */
  filter(list: readonly QuenArray[]): QuenArray[] {
    let kept = [...list];
    if (this.hasOpenSupportCase) kept = kept.filter((array) => array.supportCases.length > 0);
    if (this.isReporting) kept = kept.filter((array) => array.isCurrent);
    const severities = this.openAlertFilters.chosenSeverities;
    if (severities.length > 0) {
      kept = kept.filter(
        (array) => array.alerts.length > 0 && containsSeverityAlert(array.alerts, severities),
      );
    }
    if (this.locationFilters.some((filter) => filter.isInLocation)) {
      // Appliances in a location that is not offered stay.
      const left = new Set(
        this.locationFilters
          .filter((filter) => !filter.isInLocation)
          .map((filter) => filter.location.locationId),
      );
      kept = kept.filter((array) => !left.has(array.locationId));
    }
    if (this.organizationFilters.some((filter) => filter.isInOrganization)) {
      // Appliances of no organization, or of one not offered, stay.
      const left = new Set(
        this.organizationFilters
          .filter((filter) => !filter.isInOrganization)
          .map((filter) => filter.organization.orgId),
      );
      kept = kept.filter((array) => array.orgId === undefined || !left.has(array.orgId));
    }
    if (this.hasRemoteAssistEnabled) kept = kept.filter((array) => array.remoteAssistEnabled);
    return kept;
  }

  /** The count of chosen filters: each flag, location, organization and tag value counts one. */
  getCountOfSelectedFilters(): number {
    const flags = [
      this.hasOpenSupportCase,
      this.isReporting,
      this.openAlertFilters.hasInfoAlert,
      this.openAlertFilters.hasWarningAlert,
      this.openAlertFilters.hasCriticalAlert,
      this.hasRemoteAssistEnabled,
    ];
    return (
      flags.filter(Boolean).length +
      this.locationFilters.filter((filter) => filter.isInLocation).length +
      this.organizationFilters.filter((filter) => filter.isInOrganization).length +
      this.tagsFilters.length
    );
  }

  /** Nothing chosen; the offered locations and organizations stay offered. */
  clear(): ArraysFilterConfig {
    return new ArraysFilterConfig({
      locationFilters: this.unchosenLocations(),
      organizationFilters: this.organizationFilters.map(
        (filter) => new OrganizationFilter(filter.organization, false),
      ),
      tagsFilters: [],
    });
  }

  /**
   * Nothing chosen but the given flag or alert filters. The locations stay offered, the
   * organizations do not.
   */
  copyWithReset({
    hasRemoteAssistEnabled,
    openAlertFilters,
  }: { hasRemoteAssistEnabled?: boolean; openAlertFilters?: OpenAlertFilters } = {}) {
    return new ArraysFilterConfig({
      hasRemoteAssistEnabled: hasRemoteAssistEnabled ?? false,
      openAlertFilters: openAlertFilters ?? new OpenAlertFilters(),
      locationFilters: this.unchosenLocations(),
      organizationFilters: [],
      tagsFilters: [],
    });
  }

  equals(other: ArraysFilterConfig): boolean {
    return (
      this === other ||
      (this.hasOpenSupportCase === other.hasOpenSupportCase &&
        this.isReporting === other.isReporting &&
        this.hasRemoteAssistEnabled === other.hasRemoteAssistEnabled &&
        this.openAlertFilters.equals(other.openAlertFilters) &&
        listsEqual(this.locationFilters, other.locationFilters) &&
        listsEqual(this.organizationFilters, other.organizationFilters) &&
        listsEqual(this.tagsFilters, other.tagsFilters))
    );
  }

  toString(): string {
    const fields = this.fields();
    return textOf('ArraysFilterConfig', {
      ...fields,
      locationFilters: listText(fields.locationFilters),
      organizationFilters: listText(fields.organizationFilters),
      tagsFilters: listText(fields.tagsFilters),
    });
  }

  private unchosenLocations(): LocationFilter[] {
    return this.locationFilters.map((filter) => new LocationFilter(filter.location, false));
  }

  private fields(): ArraysFilterConfigFields {
    return {
      hasOpenSupportCase: this.hasOpenSupportCase,
      isReporting: this.isReporting,
      openAlertFilters: this.openAlertFilters,
      locationFilters: this.locationFilters,
      organizationFilters: this.organizationFilters,
      tagsFilters: this.tagsFilters,
      hasRemoteAssistEnabled: this.hasRemoteAssistEnabled,
    };
  }
}
