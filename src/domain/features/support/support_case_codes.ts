// The service's codes of a case, each as an enumeration in the order the service's tables list
// them. A wire text is read by the first member whose code is exactly that text (letter case and
// blanks count); any other text, or none, reads as the table's fallback member.

/** How urgent a case is. */
export enum SupportCaseSeverity {
  /**
   * The member values are the app's own names, not what the service sends: critical travels as
   * '1'. A new member needs a row in severityTable as well as a label.
   */
  critical = 'critical',
  major = 'major',
  minor = 'minor',
  informational = 'informational',
  unsupported = 'unsupported',
}

/** The service's category of a case. */
export enum CaseCategory {
  administrative = 'administrative',
  zelvoraNoneAdministration = 'zelvoraNoneAdministration',
  environmentals = 'environmentals',
  hardware = 'hardware',
  software = 'software',
  upgrade = 'upgrade',
  deployment = 'deployment',
  /**
   * Also what a code without a row reads as, such as '7', so a category the service adds shows up
   * here until it gets its own member and row.
   */
  unknown = 'unknown',
}

/** The product line a case is about. */
export enum CaseProductLine {
  orvane = 'orvane',
  tessik = 'tessik',
  nimbrel = 'nimbrel',
  others = 'others',
  /**
   * The service's text for this one is 'Castrel', so neither the name nor the value can serve as
   * the wire text.
   */
  disasterRecovery = 'disasterRecovery',
  /**
   * A real answer of the service, the text 'None'. A missing text reads as unsupported instead, so
   * the two are not interchangeable.
   */
  none = 'none',
  unsupported = 'unsupported',
}

/** The service's subcategory of a case; the pickers offer a few, the others come from the service. */
export enum CaseSubcategory {
  administrativeSubscriptionOnboardOffboard = 'administrativeSubscriptionOnboardOffboard',
  administrativeAccountAdjustment = 'administrativeAccountAdjustment',
  administrativeGeneralInquiry = 'administrativeGeneralInquiry',
  /**
   * The prefix of a name does not settle the category: this one is filed under
   * zelvoraNoneAdministration, not hardware. The rows below decide.
   */
  hardwareManagement = 'hardwareManagement',
  licenseManagement = 'licenseManagement',
  renewalsAndExpansions = 'renewalsAndExpansions',
  slaManagementRequestSlaCredits = 'slaManagementRequestSlaCredits',
  usageAndBilling = 'usageAndBilling',
  /**
   * Its wire code is a single blank, so a text that is trimmed before the lookup no longer finds
   * this member.
   */
  environmentalsNonSpecific = 'environmentalsNonSpecific',
  environmentalsMicrosoft = 'environmentalsMicrosoft',
  environmentalsVmWareVirtualization = 'environmentalsVmWareVirtualization',
  environmentalsNix = 'environmentalsNix',
  environmentalsCloud = 'environmentalsCloud',
  environmentalsDatabase = 'environmentalsDatabase',
  environmentalsContainers = 'environmentalsContainers',
  environmentalsFileSharing = 'environmentalsFileSharing',
  environmentalsFc = 'environmentalsFc',
  environmentalsEthernet = 'environmentalsEthernet',
  hardwareSoftware = 'hardwareSoftware',
  hardwareReplication = 'hardwareReplication',
  hardwarePlugins = 'hardwarePlugins',
  hardwareSpace = 'hardwareSpace',
  hardwarePerformance = 'hardwarePerformance',
  hardwareHardware = 'hardwareHardware',
  softwareSoftware = 'softwareSoftware',
  softwareReplication = 'softwareReplication',
  softwareEdgeServices = 'softwareEdgeServices',
  softwarePlugins = 'softwarePlugins',
  softwareSpace = 'softwareSpace',
  softwarePerformance = 'softwarePerformance',
  softwareHardware = 'softwareHardware',
  upgradeSoftwareUpgrade = 'upgradeSoftwareUpgrade',
  upgradeHardwareUpgrade = 'upgradeHardwareUpgrade',
  deploymentSyncora = 'deploymentSyncora',
  deploymentEdgeServices = 'deploymentEdgeServices',
  deploymentLockvale = 'deploymentLockvale',
  deploymentVmAnalytics = 'deploymentVmAnalytics',
  deploymentVvols = 'deploymentVvols',
  deploymentWfs = 'deploymentWfs',
  deploymentFileService = 'deploymentFileService',
  deploymentCeprin = 'deploymentCeprin',
  deploymentLumenoMigration = 'deploymentLumenoMigration',
  deploymentFieldWipe = 'deploymentFieldWipe',
  deploymentTunable = 'deploymentTunable',
  deploymentHardwareOrder = 'deploymentHardwareOrder',
  dispatchDispatchHardware = 'dispatchDispatchHardware',
  dispatchDispatchReplacement = 'dispatchDispatchReplacement',
  dispatchDispatchOnsiteEngineer = 'dispatchDispatchOnsiteEngineer',
  unsupported = 'unsupported',
}

/** The members of a table in its order, each with its wire text. */
type CodeTable<M extends string> = readonly (readonly [member: M, code: string])[];

/**
 * Builds two lookups from one table, wire text to member and back, once per call; the two
 * functions it returns share them. A table is a plain list to the compiler, so a member whose row
 * is forgotten still compiles and shows only through the fallbacks.
 */
function codeTableReader<M extends string>(table: CodeTable<M>, fallback: M) {
  // A member listed twice would keep its last code, as a Map overwrites, whereas a code listed
  // twice keeps its first member below.
  const codes = new Map(table.map(([member, code]) => [member, code]));
  // The first member of a code wins, as the service's tables are read top down.
  const members = new Map<string, M>();
  // Without the has check a later row would take over the code. No code is repeated in the tables
  // here, so the check matters only once a row repeats one.
  for (const [member, code] of table) if (!members.has(code)) members.set(code, member);
  return {
    // For severity, '2' gives major, while '02', ' 2' and null give unsupported. The text itself
    // is not kept, so code cannot give back one that was not recognised.
    fromString: (text?: string | null): M =>
      text === undefined || text === null ? fallback : (members.get(text) ?? fallback),
    code: (member: M): string => codes.get(member) ?? '',
  };
}

const severityTable: CodeTable<SupportCaseSeverity> = [
  [SupportCaseSeverity.critical, '1'],
  [SupportCaseSeverity.major, '2'],
  [SupportCaseSeverity.minor, '3'],
  [SupportCaseSeverity.informational, '4'],
  [SupportCaseSeverity.unsupported, ''],
];

/**
 * The Record type makes the compiler demand a label for each member. The digit in a label is typed
 * by hand, not taken from severityTable, so a changed code has to be changed in both.
 */
const severityLabels: Readonly<Record<SupportCaseSeverity, string>> = {
  [SupportCaseSeverity.critical]: '1 - Critical',
  [SupportCaseSeverity.major]: '2 - Major',
  [SupportCaseSeverity.minor]: '3 - Minor',
  [SupportCaseSeverity.informational]: '4 - Informational',
  [SupportCaseSeverity.unsupported]: '-',
};

/**
 * The spread copies fromString and code, which use no this and so work from the new object. Wire
 * text '2' becomes major through fromString, and label turns that into '2 - Major'.
 */
export const SupportCaseSeverityExtension = {
  ...codeTableReader(severityTable, SupportCaseSeverity.unsupported),
  /** What the case detail, the forms and the severity picker show. */
  label: (severity: SupportCaseSeverity): string => severityLabels[severity],
};

/**
 * A code means something only within its own table: '3' is administrative here but minor as a
 * severity. Codes are compared whole, so '3' and '30' do not clash.
 */
const categoryTable: CodeTable<CaseCategory> = [
  [CaseCategory.administrative, '3'],
  [CaseCategory.zelvoraNoneAdministration, '30'],
  [CaseCategory.environmentals, '4'],
  [CaseCategory.hardware, '5'],
  [CaseCategory.software, '6'],
  [CaseCategory.upgrade, '12'],
  [CaseCategory.deployment, '14'],
  [CaseCategory.unknown, ''],
];

export const CaseCategoryExtension = codeTableReader(categoryTable, CaseCategory.unknown);

/**
 * Product lines travel as words, and letter case counts: 'Orvane' gives orvane, but 'orvane' gives
 * unsupported.
 */
const productLineTable: CodeTable<CaseProductLine> = [
  [CaseProductLine.orvane, 'Orvane'],
  [CaseProductLine.tessik, 'Tessik'],
  [CaseProductLine.nimbrel, 'Nimbrel'],
  [CaseProductLine.others, 'Other'],
  [CaseProductLine.disasterRecovery, 'Castrel'],
  [CaseProductLine.none, 'None'],
  [CaseProductLine.unsupported, ''],
];

export const CaseProductLineExtension = codeTableReader(
  productLineTable,
  CaseProductLine.unsupported,
);

/**
 * Both must stand before subcategoryRows, which reads them while the module loads; a const used
 * before its line throws.
 */
const S = CaseSubcategory;
const C = CaseCategory;

/** Each subcategory with its wire code and the category a new case with it is filed under. */
const subcategoryRows: readonly (readonly [CaseSubcategory, string, CaseCategory])[] = [
  [S.administrativeSubscriptionOnboardOffboard, '210', C.administrative],
  [S.administrativeAccountAdjustment, '228', C.administrative],
  [S.administrativeGeneralInquiry, '172', C.administrative],
  [S.hardwareManagement, '252', C.zelvoraNoneAdministration],
  [S.licenseManagement, '253', C.zelvoraNoneAdministration],
  [S.renewalsAndExpansions, '251', C.zelvoraNoneAdministration],
  [S.slaManagementRequestSlaCredits, '254', C.zelvoraNoneAdministration],
  [S.usageAndBilling, '250', C.zelvoraNoneAdministration],
  [S.environmentalsNonSpecific, ' ', C.environmentals],
  [S.environmentalsMicrosoft, '187', C.environmentals],
  [S.environmentalsVmWareVirtualization, '188', C.environmentals],
  [S.environmentalsNix, '189', C.environmentals],
  [S.environmentalsCloud, '190', C.environmentals],
  [S.environmentalsDatabase, '191', C.environmentals],
  [S.environmentalsContainers, '192', C.environmentals],
  [S.environmentalsFileSharing, '193', C.environmentals],
  [S.environmentalsFc, '194', C.environmentals],
  [S.environmentalsEthernet, '195', C.environmentals],
  [S.hardwareSoftware, '174', C.hardware],
  [S.hardwareReplication, '180', C.hardware],
  [S.hardwarePlugins, '181', C.hardware],
  [S.hardwareSpace, '182', C.hardware],
  [S.hardwarePerformance, '184', C.hardware],
  [S.hardwareHardware, '196', C.hardware],
  [S.softwareSoftware, '197', C.software],
  [S.softwareReplication, '177', C.software],
  [S.softwareEdgeServices, '260', C.software],
  [S.softwarePlugins, '226', C.software],
  [S.softwareSpace, '175', C.software],
  [S.softwarePerformance, '223', C.software],
  [S.softwareHardware, '183', C.software],
  [S.upgradeSoftwareUpgrade, '161', C.upgrade],
  [S.upgradeHardwareUpgrade, '162', C.upgrade],
  [S.deploymentSyncora, '163', C.deployment],
  // Filed under environmentals, not deployment, as the service expects.
  [S.deploymentEdgeServices, '259', C.environmentals],
  [S.deploymentLockvale, '164', C.deployment],
  [S.deploymentVmAnalytics, '165', C.deployment],
  [S.deploymentVvols, '166', C.deployment],
  [S.deploymentWfs, '167', C.deployment],
  [S.deploymentFileService, '168', C.deployment],
  [S.deploymentCeprin, '169', C.deployment],
  [S.deploymentLumenoMigration, '170', C.deployment],
  [S.deploymentFieldWipe, '171', C.deployment],
  [S.deploymentTunable, '222', C.deployment],
  [S.deploymentHardwareOrder, '173', C.deployment],
  [S.dispatchDispatchHardware, '224', C.environmentals],
  [S.dispatchDispatchReplacement, '225', C.environmentals],
  [S.dispatchDispatchOnsiteEngineer, '176', C.environmentals],
  [S.unsupported, '', C.environmentals],
];

/**
 * Keeps the first and third column of each row; the gap in the pattern skips the wire code.
 */
const subcategoryCategories = new Map(
  subcategoryRows.map(([member, , category]) => [member, category]),
);

/**
 * The reader takes pairs, so member and code are first cut out of the three-column rows, with as
 * const keeping each pair a tuple. The category comes from the row, not the name:
 * dispatchDispatchHardware gives environmentals, and so does a member without a row.
 */
export const CaseSubcategoryExtension = {
  ...codeTableReader(
    subcategoryRows.map(([member, code]) => [member, code] as const),
    CaseSubcategory.unsupported,
  ),
  /** The category a new case with this subcategory is filed under. */
  category: (subCategory: CaseSubcategory): CaseCategory =>
    subcategoryCategories.get(subCategory) ?? CaseCategory.environmentals,
};
