// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../core/store';
import { getOpenDialogs, resetDialogs } from '../platform/dialogs/testing';
import { getQrEnableStatusRequest } from '../store/home/actions';
import { installRequestAPI, requestAPI } from '../store/requestPort';

afterEach(() => {
  installRequestAPI(undefined);
  resetDialogs();
  vi.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the store port', () => {
  it('sends a slice operation through the request layer, which refuses an unpinned address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Under Node the layer posts with the pinning transport; the configured development address
    // is plain HTTP, so nothing leaves the process and the call ends in the central failure handling.
    store.dispatch(getQrEnableStatusRequest('ENC-USER'));
    await vi.waitFor(() => expect(store.getState().HOME.home.isFetching).toBe(false));
    expect(store.getState().LOGIN.login.error).toBe('');
    expect(getOpenDialogs().map((dialog) => dialog.kind === 'alert' && dialog.title)).toEqual(['Error']);
  });

  it('hands the call to an installed stand-in, and to the request layer again once it is removed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = { header: { errorCode: '0' }, body: { ok: true } };
    installRequestAPI(async () => answer);
    await expect(requestAPI('common', 'ParameterGet', {})).resolves.toBe(answer);
    installRequestAPI(undefined);
    await expect(requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
    await settle();
  });
});
