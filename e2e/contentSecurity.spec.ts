// The built app runs under its content security policy: scripts only of its own origin, frames
// only of its web view's allow-list, connections only to the API server, the bucket and the files.
import { expect, type Page, test } from '@playwright/test';
import { feedLayer, openHome, playingId } from './feedSupport';
import { hook } from './testHooks';

/** Every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts at each navigation, so call this before
  // openHome. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** The origin the test server keeps apart from the app's, as the app knows nothing of it. */
async function otherOrigin(page: Page): Promise<string> {
  // The redirect is not followed, because the wanted origin stands in its location header. If the
  // header is missing, the empty string makes URL throw.
  const redirect = await page.request.get('/other-origin', { maxRedirects: 0 });
  return new URL(redirect.headers().location ?? '').origin;
}

test('the app page carries the policy, and start-up, the database and the feed keep to it', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  // Set up before openHome, since the page's answer arrives during that call, and awaited only
  // afterwards.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await openHome(page, { signIn: true });
  const policy = (await answer).headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).toContain("frame-src 'self'");
  expect(await playingId(feedLayer(page, 'recommendd'))).toBeGreaterThan(0);
  // The database opens in its own time, hence the poll. The violations are read last, so those
  // from start-up, database and feed are all in.
  await expect.poll(() => hook(page, 'qbDbOpen')).toMatchObject({ opened: true, storage: 'opfs' });
  expect(await violations()).toEqual([]);
});

test('a script of no file of the app, or of another origin, does not run; nor does a call elsewhere', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await openHome(page);
  const other = await otherOrigin(page);
  // The function runs in the page and cannot see the test's variables, so the origin is passed as
  // an argument.
  const outcome = await page.evaluate(async (elsewhere) => {
    const run = (script: HTMLScriptElement) =>
      new Promise<void>((resolve) => {
        script.addEventListener('error', () => resolve());
        document.head.append(script);
        // Ends the wait for a script that raises no error event, whether it ran or not.
        setTimeout(resolve, 0);
      });
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    await run(inline);
    const foreign = document.createElement('script');
    foreign.src = `${elsewhere}/techTarnelApp.js`;
    await run(foreign);
    const call = await fetch(`${elsewhere}/static/bridge-test.html`).then(
      () => 'answered',
      () => 'refused',
    );
    // A call to the app's own server must still work, so the refusal above is not just a page
    // without network.
    const own = await fetch('/api/health').then((response) => response.status);
    const w = window as unknown as { inlineRan?: boolean; techTarnelApp?: unknown };
    return { inline: w.inlineRan ?? false, foreign: w.techTarnelApp !== undefined, call, own };
  }, other);
  expect(outcome).toEqual({ inline: false, foreign: false, call: 'refused', own: 200 });
  // The attempts run one after another, which fixes the order here. A fetch can also reject for
  // other reasons; the connect-src entry shows that the policy stopped it.
  expect(await violations()).toEqual([
    'script-src-elem inline',
    `script-src-elem ${other}/techTarnelApp.js`,
    `connect-src ${other}/static/bridge-test.html`,
  ]);
});
