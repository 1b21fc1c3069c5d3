import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A key and its certificate, in PEM. */
interface KeyAndCertificate {
  key: string;
  certificate: string;
}

export interface TestCertificates {
  /** The certificate of the throwaway test CA: the appliance transport of the tests trusts it. */
  caCertificate: string;
  /** Signed by the test CA for every host name of the trusted stand-in. */
  trusted: KeyAndCertificate;
  /** Signed by itself: no client that checks certificates accepts it. */
  untrusted: KeyAndCertificate;
}

const P256 = '-newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes';

/** `command` is split at blanks; `quoted` are appended as they are. */
function openssl(directory: string, command: string, ...quoted: string[]) {
  try {
    execFileSync('openssl', [...command.split(/\s+/), ...quoted], {
      cwd: directory,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    throw new Error(
      `The appliance stand-in makes its test CA with the openssl command, which failed: ${String(error)}`,
    );
  }
}

function make(hostNames: readonly string[], untrustedHostName: string): TestCertificates {
  const directory = mkdtempSync(join(tmpdir(), 'korvo-test-ca-'));
  try {
    const read = (name: string) => readFileSync(join(directory, name), 'utf8');
    openssl(
      directory,
      `req -x509 ${P256} -keyout ca.key -out ca.crt -days 30`,
      '-subj',
      '/CN=Korvo sandbox test CA',
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
    );
    openssl(directory, `req ${P256} -keyout trusted.key -out trusted.csr -subj /CN=appliance`);
    writeFileSync(
      join(directory, 'trusted.ext'),
      [
        `subjectAltName=${hostNames.map((name) => `DNS:${name}`).join(',')}`,
        'basicConstraints=CA:FALSE',
        'keyUsage=critical,digitalSignature',
        'extendedKeyUsage=serverAuth',
      ].join('\n'),
    );
    openssl(
      directory,
      'x509 -req -in trusted.csr -CA ca.crt -CAkey ca.key -CAcreateserial -out trusted.crt -days 30 -extfile trusted.ext',
    );
    openssl(
      directory,
      `req -x509 ${P256} -keyout untrusted.key -out untrusted.crt -days 30`,
      '-subj',
      `/CN=${untrustedHostName}`,
      '-addext',
      `subjectAltName=DNS:${untrustedHostName}`,
    );
    return {
      caCertificate: read('ca.crt'),
      trusted: { key: read('trusted.key'), certificate: read('trusted.crt') },
      untrusted: { key: read('untrusted.key'), certificate: read('untrusted.crt') },
    };
  } finally {
    // The keys are the stand-in's alone: they live in its memory and nowhere else.
    rmSync(directory, { recursive: true, force: true });
  }
}

const made = new Map<string, TestCertificates>();

/**
 * A new test CA and the stand-in's certificates, made once per process for a set of host names:
 * every sandbox that a process starts shares them.
 */
export function testCertificates(
  hostNames: readonly string[],
  untrustedHostName: string,
): TestCertificates {
  const key = `${[...hostNames].sort().join(',')}|${untrustedHostName}`;
  let certificates = made.get(key);
  if (!certificates) {
    certificates = make(hostNames, untrustedHostName);
    made.set(key, certificates);
  }
  return certificates;
}
