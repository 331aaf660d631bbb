// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SECURITY_PORTRAITS, securityImageKey, securityPortrait } from '.';

describe('the security-image portraits', () => {
  it('holds 44 different pictures under "1.jpg" to "44.jpg", each drawn', () => {
    const keys = Array.from({ length: 44 }, (_, index) => `${index + 1}.jpg`);
    // Order counts here: these keys are not integer-like, so Object.keys returns them in the order
    // the table is written.
    expect(Object.keys(SECURITY_PORTRAITS)).toEqual(keys);
    const addresses = Object.values(SECURITY_PORTRAITS);
    expect(new Set(addresses).size).toBe(44);
    // Joined to the working directory, so the run has to start at the directory the picture
    // addresses are relative to.
    for (const address of addresses) expect(existsSync(join(process.cwd(), address))).toBe(true);
  });

  // Only length decides the cut: 13 characters are dropped whatever their case, so the 11 of
  // "image12.jpg" leave "". "constructor" is a key every plain object inherits, which the
  // own-property check turns into undefined.
  it.each([
    ['securityimage12.jpg', '12.jpg', SECURITY_PORTRAITS['12.jpg']],
    ['securityimage1.jpg', '1.jpg', SECURITY_PORTRAITS['1.jpg']],
    ['SECURITYIMAGE44.jpg', '44.jpg', SECURITY_PORTRAITS['44.jpg']],
    ['securityimage45.jpg', '45.jpg', undefined],
    ['securityimage12.png', '12.png', undefined],
    ['image12.jpg', '', undefined],
    ['securityimageconstructor', 'constructor', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
  ])('%j names %j', (securityImage, key, portrait) => {
    expect(securityImageKey(securityImage)).toBe(key);
    expect(securityPortrait(securityImage)).toBe(portrait);
  });
});
