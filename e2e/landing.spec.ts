// A fresh start against the sandbox gateway: the splash check, then the landing page with the
// sandbox's slides, and its LOGIN shortcut. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test } from '@playwright/test';
import { control, hook, type LogEntry, resetSandboxAndWatchPageErrors } from './support';

resetSandboxAndWatchPageErrors();

test('a fresh start walks from the splash to the landing page, whose LOGIN opens the login screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();

  // The service check answers "open, no update": the landing page follows by itself.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen']);

  // The active slides of the sandbox, each picture served by its image service.
  const pictures = page.getByTestId('storyboard-pager').locator('img');
  await expect(pictures).toHaveCount(3);
  const sources = await pictures.evaluateAll((images) => images.map((img) => img.getAttribute('src')));
  expect(sources.map((src) => new URL(src ?? '').pathname + new URL(src ?? '').search)).toEqual([
    '/mobile/ImageRenderer.sl?id=SB-0001',
    '/mobile/ImageRenderer.sl?id=SB-0002',
    '/mobile/ImageRenderer.sl?id=SB-0003',
  ]);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true]);
  await expect(page.getByTestId(/^storyboard-dot-/)).toHaveCount(3);
  // The pager opens at the slide marked as the default one, the second.
  await expect(page.getByTestId('storyboard-dot-1')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('storyboard-dot-0')).toHaveCSS('background-color', 'rgb(211, 211, 211)');
  // A tap on a dot turns the pager to that slide.
  await page.getByTestId('storyboard-dot-2').click();
  await expect(page.getByTestId('storyboard-dot-2')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('storyboard-dot-1')).toHaveCSS('background-color', 'rgb(211, 211, 211)');

  // The sandbox's account-opening parameter switches the OAO shortcut on; this browser is no
  // bound phone, so SarvelKey is not offered.
  await expect(page.getByTestId('storyboard-shortcut-OAO')).toBeVisible();
  await expect(page.getByTestId('storyboard-shortcut-SarvelKey')).toHaveCount(0);

  // The service check comes first; the landing page's inquiries follow it.
  const { entries } = (await control(request, 'GET', '/log')) as { entries: LogEntry[] };
  const names = entries.map(({ service, operation, body }) =>
    operation === 'ParameterGet' ? `${operation} ${String(body.paramCd)}` : `${service}/${operation}`,
  );
  const check = names.indexOf('common/ServiceStatusGet');
  expect(check).toBeGreaterThanOrEqual(0);
  for (const inquiry of [
    'user/UserNameGet',
    'general/StoryBoardGet',
    'ParameterGet FE_OAO_LANDING_URL',
    'ParameterGet FE_FAQ_URL',
    'ParameterGet FE_CONSENT_PDF',
  ]) {
    expect(names.indexOf(inquiry), inquiry).toBeGreaterThan(check);
  }
  expect(entries[names.indexOf('common/ServiceStatusGet')].body).toEqual({
    serviceName: 'DodevaDov',
    version: expect.any(String),
    os_type: 'A',
  });
  expect(entries.find((entry) => entry.operation === 'StoryBoardGet')?.body).toEqual({ recordStatus: 'A' });

  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
});
