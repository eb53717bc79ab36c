import { test, expect, type Page } from './fixtures';

async function policyOf(page: Page): Promise<string> {
  return (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
}

test('the app boots to the home page under its content security policy', async ({ page }) => {
  const answer = await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  const policy = await policyOf(page);
  for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'", 'img-src'])
    expect(policy).toContain(directive);
  // The platform serves the build so that no other site can frame it or read where it came from.
  expect(answer?.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
});

test('the components gallery renders under the policy', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible();
  expect(await policyOf(page)).toContain("script-src 'self'");
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath('gallery-under-policy.png') });
  // The animation player and its data load under the policy too.
  await page.getByRole('button', { name: 'Network error dialog' }).click();
  await expect(page.getByRole('dialog').locator('[data-animation="network_error"] svg')).toBeVisible();
});

test('a page script can load no script of another origin, nor run inline code', async ({ page, expectedFailures }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Another origin of the same machine, which would answer with a script if it were asked.
  const foreign = `http://localhost:${new URL(page.url()).port}/foreign.js`;
  let asked = false;
  await page.route(foreign, (route) => {
    asked = true;
    return route.fulfill({ contentType: 'text/javascript', body: 'window.foreignRan = true;' });
  });
  // The browser reports the blocked script as a failed request ("csp") besides the violation.
  expectedFailures.allow(/\/foreign\.js$/);
  expectedFailures.allowViolation(/^script-src-elem (http:\/\/localhost:\d+\/foreign\.js|inline)$/);

  const outcome = await page.evaluate(async (address) => {
    const blocked = (): Promise<string> =>
      new Promise((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => { resolve(event.blockedURI); }, { once: true });
      });
    const external = blocked();
    const tag = document.createElement('script');
    tag.src = address;
    document.head.append(tag);
    const externalBlocked = await external;

    const inline = blocked();
    const code = document.createElement('script');
    code.textContent = 'window.foreignRan = true;';
    document.head.append(code);
    const inlineBlocked = await inline;

    return { externalBlocked, inlineBlocked, ran: (window as { foreignRan?: boolean }).foreignRan === true };
  }, foreign);

  expect(outcome).toEqual({ externalBlocked: foreign, inlineBlocked: 'inline', ran: false });
  expect(asked).toBe(false);
});
