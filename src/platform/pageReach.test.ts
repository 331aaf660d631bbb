import { describe, expect, it, vi } from 'vitest';
import { createWebPageReach } from './pageReach';

describe('whether a page answers', () => {
  it.each([
    ['a page of another origin (its answer unseen)', async () => ({ type: 'opaque', ok: false }), true],
    ['a page of the app’s origin', async () => ({ type: 'basic', ok: true }), true],
    ['a missing page of the app’s origin', async () => ({ type: 'basic', ok: false }), false],
    [
      'an unknown host or a refused connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('%s: %s', async (_case, answer, reaches) => {
    const fetchFunction = vi.fn(answer);
    await expect(createWebPageReach(fetchFunction).reaches('https://www.sarvel.example/')).resolves.toBe(
      reaches,
    );
    // Asked without the customer's cookies, without needing the page's permission to read it,
    // and without fetching the page itself: a single-use link stays unspent for the frame.
    expect(fetchFunction).toHaveBeenCalledWith('https://www.sarvel.example/', {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
    });
  });
});
