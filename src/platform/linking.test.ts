/*
 * Checks the address rules from both ends: first the pure decisions, then the opener that applies
 * them. Tables of cases feed isOpenableLink and loopbackGatewayOrigins, whose result is the list
 * of plain-http origins the first accepts. The opener tests inject a mock in place of the
 * browser's open, so no window appears and the calls can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinking, isOpenableLink, LinkRefusedError } from './linking';
import { loopbackGatewayOrigins } from './pageOrigins';
import { GATEWAY_URL, OTHER_PORT_ORIGIN, SANDBOX_ORIGIN, sandboxOriginOn } from './sandboxAddress.testing';

const SANDBOX = SANDBOX_ORIGIN;

describe('which addresses are handed on', () => {
  // The second column is typed unknown because the function also has to turn down values that are
  // not strings, such as undefined.
  it.each<[string, unknown, boolean]>([
    ['an https page', 'https://bank.example/faq', true],
    ['the development gateway origin', `${SANDBOX}/sandbox/docs/faq.html`, true],
    ['another port of the loopback host', `${OTHER_PORT_ORIGIN}/faq.html`, false],
    ['another plain-http host', 'http://bank.example/faq', false],
    ['a mail link', 'mailto:care@bank.example', true],
    ['a telephone link', 'tel:+60312345678', true],
    ['a map link', 'geo:3.139,101.687', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///etc/passwd', false],
    ['an empty address', '', false],
    ['an address with blanks around it', ' https://bank.example ', false],
    ['a relative address', '/sandbox/docs/faq.html', false],
    ['no address', undefined, false],
  ])('%s: %s', (_case, link, allowed) => {
    // Only the sandbox origin is on the list, so a plain-http address passes by matching it
    // exactly; the same host on another port does not.
    expect(isOpenableLink(link, [SANDBOX])).toBe(allowed);
  });

  // Only a plain-http loopback gateway adds an origin. An https gateway needs no exception, and
  // text that is no address gives an empty list instead of throwing.
  it.each([
    [GATEWAY_URL, [SANDBOX]],
    [`${sandboxOriginOn('localhost')}/mobile/apiservice.jsp`, [sandboxOriginOn('localhost')]],
    ['https://gateway.bank.example/mobile/apiservice.jsp', []],
    ['http://gateway.bank.example/mobile/apiservice.jsp', []],
    ['not an address', []],
  ])('the gateway %s allows the plain-http origins %j', (serverUrl, origins) => {
    expect(loopbackGatewayOrigins(serverUrl)).toEqual(origins);
  });
});

describe('the browser opener', () => {
  it('opens an allowed address in a new window without a handle back', async () => {
    const open = vi.fn();
    // Passing an empty origin list keeps the result independent of the gateway address in the
    // build configuration.
    await createWebLinking({ open, httpOrigins: [] }).openURL('https://bank.example/oao');
    expect(open).toHaveBeenCalledWith('https://bank.example/oao', '_blank', 'noopener,noreferrer');
  });

  it('refuses any other address without opening anything', async () => {
    const open = vi.fn();
    // The check runs inside an async method, so a refusal arrives as a rejected promise and not as
    // a synchronous throw.
    await expect(
      createWebLinking({ open, httpOrigins: [] }).openURL('javascript:alert(1)'),
    ).rejects.toBeInstanceOf(LinkRefusedError);
    expect(open).not.toHaveBeenCalled();
  });
});
