/**
 * Holds the sandbox's fixed organizations and accounts as constants and finds an account by its
 * email address. Accounts refer to the organization objects themselves, so a change to one
 * organization shows in every account that lists it. The lookup searches a list that is taken from
 * the accounts once, when the module loads.
 */
export interface SandboxOrganization {
  id: number;
  uid: string;
  name: string;
}

export interface SandboxUser {
  id: number;
  email: string;
  name: string;
  isStaff: boolean;
  readOnly: boolean;
  organizations: SandboxOrganization[];
}

/**
 * `satisfies` checks the shape of each entry but keeps the keys known, so `organizations.acme`
 * compiles and a misspelled key does not.
 */
export const organizations = {
  acme: { id: 501, uid: 'org-acme', name: 'Acme Storage' },
  acmeLabs: { id: 502, uid: 'org-acme-labs', name: 'Acme Labs' },
  quenvar: { id: 900, uid: 'org-quenvar', name: 'Quenvar Support' },
  // Seen by staff only: a second customer, of another operating company, after the others.
  initech: { id: 503, uid: 'org-initech', name: 'Initech' },
} satisfies Record<string, SandboxOrganization>;

/** The organization of the large fleet of 5,000 appliances; staff do not work in it. */
export const fleetOrganization: SandboxOrganization = {
  id: 504,
  uid: 'org-fleetworks',
  name: 'Fleetworks',
};

/** The organization of 5,000 approval requests, for the Requests page at scale. */
export const approvalsOrganization: SandboxOrganization = {
  id: 505,
  uid: 'org-quorum',
  name: 'Quorum Vaults',
};

export const users = {
  customer: {
    id: 1001,
    email: 'alice@acme.example',
    name: 'Alice Customer',
    isStaff: false,
    readOnly: false,
    organizations: [organizations.acme, organizations.acmeLabs],
  },
  staff: {
    id: 2001,
    email: 'sam@quenvar.example',
    name: 'Sam Staff',
    isStaff: true,
    readOnly: false,
    organizations: [organizations.quenvar],
  },
  noOrganization: {
    id: 3001,
    email: 'nora@nowhere.example',
    name: 'Nora Noorg',
    isStaff: false,
    readOnly: true,
    organizations: [],
  },
  fleet: {
    id: 4001,
    email: 'fred@fleetworks.example',
    name: 'Fred Fleet',
    isStaff: false,
    readOnly: false,
    organizations: [fleetOrganization],
  },
  manyRequests: {
    id: 5001,
    email: 'rita@quorum.example',
    name: 'Rita Requests',
    isStaff: false,
    readOnly: false,
    organizations: [approvalsOrganization],
  },
} satisfies Record<string, SandboxUser>;

const all: SandboxUser[] = Object.values(users);

export function findUser(email: string | undefined | null): SandboxUser | undefined {
  const wanted = email?.trim().toLowerCase();
  return all.find((user) => user.email === wanted);
}
