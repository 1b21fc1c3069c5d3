/**
 * The service tiers of the subscription programme. Each member's value is its display name,
 * which is also what the service sends; the member's own identifier is what a quote names as
 * the product.
 */
export enum LicenseType {
  sornaUltra = '//Sorna - Ultra',
  sornaPremium = '//Sorna - Premium',
  sornaPerformance = '//Sorna - Performance',
  sornaUltraPre = '//Sorna - Ultra (PRE)',
  sornaPremiumPre = '//Sorna - Premium (PRE)',
  sornaPerformancePre = '//Sorna - Performance (PRE)',
  sornaCapacity = '//Sorna - Capacity',
  tvlUltra = '//Tarvel - Ultra',
  tvlPremium = '//Tarvel - Premium',
  tvlPerformance = '//Tarvel - Performance',
  tvlCapacity = '//Tarvel - Capacity',
  tavoUltra = '//TAVO - Ultra',
  tavoPremium = '//TAVO - Premium',
  tavoPerformance = '//TAVO - Performance',
  dorsa = 'Zelvora//Dorsa',
  dorsaOrvaneK15 = '//Dorsa Orvane K15',
  dorsaOrvaneK25 = '//Dorsa Orvane K25',
  dorsaOrvaneK35 = '//Dorsa Orvane K35',
  dorsaOrvaneKW45 = '//Dorsa Orvane KW45',
  dorsaOrvaneKW55 = '//Dorsa Orvane KW55',
  dorsaOrvaneH34 = '//Dorsa Orvane H34',
  dorsaOrvaneH38 = '//Dorsa Orvane H38',
  dorsaTessikJ30D = '//Dorsa Tessik J30-D',
  dorsaTessikJ30P = '//Dorsa Tessik J30-P',
  dorsaTessikJ60D = '//Dorsa Tessik J60-D',
  dorsaTessikJ60P = '//Dorsa Tessik J60-P',
  helvoPremium = '//Helvo Premium',
  vkr = 'VKR',
  vxService = 'VX Service',
  vxHService = 'VX-H Service',
  vyService = 'VY Service',
  unknown = 'UNKNOWN',
  zrt = 'ZRT',
  forKavri = 'for Kavri',
  yrnFo = '//YRN - F&O',
  yrnBlockFile = '//YRN - Block&File',
  vosselSLA = 'Vossel SLA',
  dravikSLA = 'Dravik SLA',
}

const identifiers = new Map<string, string>(
  Object.entries(LicenseType).map(([identifier, displayName]) => [displayName, identifier]),
);

export function licenseTypeStringName(type: LicenseType): string {
  return type;
}

/** The member's identifier (`tvlCapacity`), as a quote's product names it. */
export function licenseTypeIdentifier(type: LicenseType): string {
  return identifiers.get(type) ?? '';
}

/** The member whose display name is exactly the text; none for any other text. */
export function licenseTypeFromDisplayName(text: string): LicenseType | undefined {
  return identifiers.has(text) ? (text as LicenseType) : undefined;
}
