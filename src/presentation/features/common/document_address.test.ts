/*
 * Pins down which addresses the in-app web view may load and which of them are rewritten to go
 * through the document viewer. Tables of address and expected result exercise the two functions
 * directly, with the viewer host passed as an argument.
 */
import { documentAddress, isOpenableAddress } from './document_address';

const viewer = 'https://viewer.example';

describe('documentAddress', () => {
  // The address is encoded whole, query and fragment included, so it reaches the viewer as one
  // parameter. The ending is compared with case: q.pdf?x=1&y=2#p.pdf ends in .pdf and is wrapped,
  // X.PDF does not and is loaded as it is.
  it.each([
    [
      'https://docs.example/legal/a b.pdf',
      'https://viewer.example/viewer?url=https%3A%2F%2Fdocs.example%2Flegal%2Fa%20b.pdf',
    ],
    [
      'https://docs.example/q.pdf?x=1&y=2#p.pdf',
      'https://viewer.example/viewer?url=https%3A%2F%2Fdocs.example%2Fq.pdf%3Fx%3D1%26y%3D2%23p.pdf',
    ],
    ['https://docs.example/legal/X.PDF', 'https://docs.example/legal/X.PDF'],
    ['https://docs.example/terms', 'https://docs.example/terms'],
    ['http://127.0.0.1:8787/help', 'http://127.0.0.1:8787/help'],
  ])('loads %s as %s', (url, loaded) => {
    expect(documentAddress(url, viewer)).toBe(loaded);
  });

  it('keeps one slash between the viewer host and its path', () => {
    expect(documentAddress('https://d.example/a.pdf', 'https://viewer.example/')).toBe(
      'https://viewer.example/viewer?url=https%3A%2F%2Fd.example%2Fa.pdf',
    );
  });

  it('refuses a PDF when the viewer itself is not https', () => {
    expect(documentAddress('https://d.example/a.pdf', 'http://viewer.example')).toBeUndefined();
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://docs.example/terms', true],
    ['HTTPS://docs.example/terms', true],
    ['http://localhost:8081/x', true],
    ['http://127.0.0.1/x', true],
    ['http://[::1]:9000/x', true],
    ['http://docs.example/terms', false],
    ['http://127.0.0.1.evil.example/x', false],
    ['http://127.0.0.1@evil.example/x', false],
    ['http://localhost.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['file:///data/app/secrets.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['docs.example/terms', false],
    ['', false],
  ])('%s → %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
