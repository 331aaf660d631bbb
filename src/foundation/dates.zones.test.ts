// @vitest-environment node
// Local times read in zones with daylight saving, on days whose clocks did not change that year
// but did on the same day of another year.
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate, parseDate } from './dates';

const zoneBefore = process.env.TZ;
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe.each([
  // The clocks went forward on 26 March 2000 in London, on 2 April 2000 in New York.
  ['Europe/London', '26/03/2024 01:30', '2024-03-26 01:30'],
  ['Europe/London', '26/03/2030 01:30', '2030-03-26 01:30'],
  ['America/New_York', '02/04/2024 02:30', '2024-04-02 02:30'],
  ['America/New_York', '02/04/2026 02:15', '2026-04-02 02:15'],
  // Years below 100 stay where they are written.
  ['Europe/London', '26/03/0024 01:30', '0024-03-26 01:30'],
])('in %s', (zone, text, expected) => {
  it(`reads ${text} as ${expected}`, () => {
    process.env.TZ = zone;
    const date = parseDate(text, 'DD/MM/YYYY HH:mm');
    expect(date && formatDate(date, 'YYYY-MM-DD HH:mm')).toBe(expected);
    expect(parseDate(text, 'DD/MM/YYYY HH:mm', true)?.getHours()).toBe(Number(expected.slice(11, 13)));
  });
});
