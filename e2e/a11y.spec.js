'use strict';

// The accessibility engine (axe-core) over every scene of the scene table and the dialogs its
// main controls open, in the four looks and both languages; a critical or serious finding fails.

const { AxeBuilder } = require('@axe-core/playwright');

const { describe, test, expect, waitForTestId } = require('./harness');
const { DIALOGS, LOOKS, openDialog, sceneRuns, startWalk, waitStill } = require('./sceneWalk');

const PREPAID = '88110001';

// Runs the engine over the page: its critical and serious findings, one line each, with the
// rule, the element and where it was seen.
async function graveFindings(page, where) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${where}: ${v.impact} ${v.id} at ${node.target.join(' ')}: ${node.html.slice(0, 160)}${
            node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''
          }`,
      ),
    );
}

async function audit(page, where) {
  await waitStill(page);
  expect(await graveFindings(page, where)).toEqual([]);
}

describe('accessibility engine', () => {
  test('the login road: walkthrough, login, captcha and code', async (f) => {
    const { page } = f;
    await page.goto(f.baseUrl);
    await waitForTestId(page, 'scene-walkthrough');
    await audit(page, 'walkthrough');
    for (let step = 1; step <= 4; step += 1) await (await waitForTestId(page, `walkthrough-next-${step}`)).click();
    await (await waitForTestId(page, 'walkthrough-start')).click();
    await waitForTestId(page, 'scene-login');
    await audit(page, 'login');
    await (await waitForTestId(page, 'login-number')).fill(PREPAID);
    await (await waitForTestId(page, 'login-submit')).click();
    await waitForTestId(page, 'captcha-image');
    await audit(page, 'captcha');
    await (await waitForTestId(page, 'captcha-answer')).fill(f.sandbox.state.login.captchaFor(PREPAID));
    await (await waitForTestId(page, 'captcha-submit')).click();
    await waitForTestId(page, 'scene-confirm');
    await audit(page, 'code');
  });

  // Each look and language walks the table in a few runs, so the runs share the workers.
  const RUNS = sceneRuns(4);
  const walks = LOOKS.flatMap(([look, isdn, darkMode]) =>
    ['mn', 'en'].flatMap((lang) => RUNS.map((keys, i) => [i + 1, RUNS.length, look, lang, isdn, darkMode, keys])),
  );
  test.each(walks)(
    'scenes %s/%s in the %s look, %s',
    async (f, _run, _runs, look, lang, isdn, darkMode, keys) => {
      const { page } = f;
      const walk = await startWalk(f, { isdn, lang, darkMode });
      const grave = [];
      const undrawn = [];
      for (const key of keys) {
        if (!(await walk.visit(key))) {
          undrawn.push(key);
          continue;
        }
        grave.push(...(await graveFindings(page, `${key} (${look}, ${lang})`)));
        for (const [name, steps, shown] of DIALOGS[key] || []) {
          await walk.visit(key);
          await openDialog(page, walk, key, steps, shown);
          grave.push(...(await graveFindings(page, `${key}, ${name} (${look}, ${lang})`)));
        }
      }
      expect(undrawn).toEqual([]);
      expect(grave).toEqual([]);
    },
    { timeoutMs: 300000 },
  );
});
