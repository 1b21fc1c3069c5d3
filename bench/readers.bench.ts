/*
 * Builds four synthetic list answers as JSON strings and measures what reading them costs beyond
 * plain parsing. The strings are made once, when the module loads, so building them stays out of
 * the timings. The exported function then takes the readers one after another, has the shared
 * helper compare a bare parse with parse, read and convert of the same string, and collects one
 * ratio per reader under that reader's key.
 */
import { alertDtosFromAnswer } from '#/data/core/alert_dto';
import { authorizedPermissionsDtoFromJson } from '#/data/core/authorized_permissions_dto';
import {
  convertAlert,
  convertAllowedResource,
  convertOrganization,
  convertOrgSwitcherItem,
} from '#/data/core/core_converters';
import { organizationDtosFromAnswer } from '#/data/core/organization_dto';
import { orgSwitcherDtosFromAnswer } from '#/data/core/organization_switcher_dto';

import { compareInterleaved, ratioFigure, type Figures } from './measure';

/**
 * Picked by index % 3 for both the tag and the body, so the two agree within an alert: index 4
 * gives 'warning' in each.
 */
const severities = ['critical', 'warning', 'info'];

/** An alerts answer as the service sends it, every optional key present on most items. */
const alertsAnswer = (count: number) =>
  JSON.stringify({
    items: Array.from({ length: count }, (_, index) => ({
      id: `alert-${index}`,
      tags: { arrayId: [`arr-${index % 250}`], current_severity: [severities[index % 3]] },
      body: {
        id: index % 10 === 0 ? undefined : `AL-${100000 + index}`,
        code: 1000 + (index % 400),
        current_severity: severities[index % 3],
        opened: 1797663600 + index + 0.25,
        updated: index % 2 === 0 ? 1797750000 + index : undefined,
        actual: `${index % 100}%`,
        expected: '< 80%',
        summary: `Alert ${index} on array ${index % 250}`,
        description: 'The array reported a condition that needs attention.',
        product: index % 2 === 0 ? 'os' : 'ir',
      },
    })),
  });

/**
 * The list is the top level of this answer, not a key of a wrapping object as in the other three.
 */
const organizationsAnswer = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, index) => ({ orgId: 500 + index, name: `Org ${index}` })),
  );

const categories = ['CUSTOMER', 'PARTNER', 'RESELLER'];
/**
 * Operating companies repeat every 20 organizations: indexes 0 and 20 both carry "op-0", while ids
 * and uids stay unique.
 */
const switcherAnswer = (count: number) =>
  JSON.stringify({
    organizations: Array.from({ length: count }, (_, index) => ({
      id: 500 + index,
      uid: `org-${index}`,
      name: `Organization ${index}`,
      category: categories[index % 3],
      opCompany: { uid: `op-${index % 20}`, name: `Operating company ${index % 20}` },
    })),
  });

const verbs = ['read', 'write', 'view', 'navigate', 'create'];
/**
 * Domains cycle by 7 and verbs by 5, so index 8 gives "domain-1" with "navigate:resource_8"; the
 * index in the name keeps names distinct.
 */
const permissionsAnswer = (count: number) =>
  JSON.stringify({
    permissions: Array.from({ length: count }, (_, index) => ({
      domain: `domain-${index % 7}`,
      name: `${verbs[index % 5]}:resource_${index}`,
    })),
  });

/**
 * `read` takes the parsed value, not the string, so the parse stays visible in both timed
 * functions below.
 */
const READERS = [
  {
    key: 'alertsReaderRatio',
    what: '10,000 alerts',
    answer: alertsAnswer(10_000),
    read: (json: unknown) => alertDtosFromAnswer(json).map(convertAlert),
  },
  {
    key: 'organizationsReaderRatio',
    what: '10,000 organizations',
    answer: organizationsAnswer(10_000),
    read: (json: unknown) => organizationDtosFromAnswer(json).map(convertOrganization),
  },
  {
    key: 'switcherReaderRatio',
    what: '10,000 switcher organizations',
    answer: switcherAnswer(10_000),
    read: (json: unknown) => orgSwitcherDtosFromAnswer(json).map(convertOrgSwitcherItem),
  },
  {
    key: 'permissionsReaderRatio',
    what: '10,000 permissions',
    answer: permissionsAnswer(10_000),
    // This reader returns one object for the whole answer, so the conversion runs over its
    // `permissions` list.
    read: (json: unknown) =>
      authorizedPermissionsDtoFromJson(json).permissions.map(convertAllowedResource),
  },
];

/** Each list reader: parse, read and convert, against `JSON.parse` of the same answer alone. */
export default async function readersBench(): Promise<Figures> {
  const figures: Figures = {};
  for (const { key, what, answer, read } of READERS) {
    // Awaited inside the loop, so two readers are never timed at once.
    const comparison = await compareInterleaved({
      baseline: () => JSON.parse(answer),
      // Parses afresh on every call, so both sides pay for the same parse and no call meets an
      // object an earlier one has handled.
      candidate: () => read(JSON.parse(answer)),
      rounds: 25,
      batch: 1,
    });
    figures[key] = ratioFigure(`parse, read and convert ${what} against JSON.parse`, comparison);
  }
  return figures;
}
