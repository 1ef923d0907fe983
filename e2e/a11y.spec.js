'use strict';

const { AxeBuilder } = require('@axe-core/playwright');

const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, click } = require('./harness');
const { loginAs, todayMarker } = require('./harness');

const PREPAID = '88110001';
const SEGMENT = '88110006';

// The four looks: [name, subscriber, dark].
const LOOKS = [
  ['light', PREPAID, false],
  ['dark', PREPAID, true],
  ['segment', SEGMENT, false],
  ['segment dark', SEGMENT, true],
];

// Lets the entry animations and fades end, so colours are read as they rest.
const settle = (page) => page.waitForTimeout(600);

// Runs the engine over the page: a critical or serious finding fails, with its rule, element and look;
// moderate and minor ones are printed.
async function audit(page, where) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const line = `${where}: ${v.impact} ${v.id} at ${node.target.join(' ')}: ${node.html.slice(0, 160)}${
        node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''
      }`;
      if (v.impact === 'critical' || v.impact === 'serious') grave.push(line);
      else console.log(`      ${line}`);
    }
  }
  expect(grave).toEqual([]);
}

// Texts whose contrast against their background is below 3:1, as the engine measures them.
async function lowContrastTexts(page) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) =>
    v.nodes
      .map((node) => ({ node, data: (node.any[0] && node.any[0].data) || {} }))
      .filter(({ data }) => typeof data.contrastRatio === 'number' && data.contrastRatio < 3)
      .map(
        ({ node, data }) =>
          `${node.target.join(' ')} "${node.html.replace(/<[^>]+>/g, '').slice(0, 40)}": ${data.contrastRatio} (${data.fgColor} on ${data.bgColor})`,
      ),
  );
}

async function closePopupIfShown(page) {
  if (await isTestIdVisible(page, 'daily-popup')) {
    await page.getByTestId('daily-popup-close').click();
    await waitForTestIdGone(page, 'daily-popup');
  }
}

async function openHome(f, isdn, options) {
  // The daily pop-up counts as shown today, so it stays away.
  await loginAs(f, isdn, { ...options, local: { currentDate: todayMarker() } });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'home-screen');
  await settle(f.page);
  await closePopupIfShown(f.page);
}

// The main screens past home, each opened from the dashboard: [name, steps to it, the testID it shows].
const SCREENS = [
  ['data packages', ['home-tile-data'], 'scene-data'],
  ['unit top-up', ['home-tile-unit', 'home-unit-take'], 'scene-unit'],
  ['payment hub', ['home-tile-payment'], 'scene-bill'],
  ['bill form', ['home-tile-payment', 'bill-row-gsm'], 'scene-billPayment'],
  ['services tab', ['home-services'], 'scene-serviceTab'],
  ['plan hub', ['home-services', 'service-row-changePackage'], 'hub-groups'],
  ['profile', ['tab-profile'], 'profile'],
  ['settings', ['tab-profile', 'profile-row-settings'], 'settings'],
  ['family group', ['tab-profile', 'profile-row-family'], 'familyIntro'],
  [
    'complaint form',
    [
      'tab-profile',
      'profile-row-help',
      'help-row-complain',
      'complainList-new',
      'complainType-list-header-0',
      'complainType-topic-0-0',
    ],
    'complainPost',
  ],
];

async function openScreen(page, steps, shown) {
  for (const step of steps) await click(page, step);
  await waitForTestId(page, shown);
}

describe('accessibility engine', () => {
  describe('the login road', () => {
    test('walkthrough, login, captcha and code', async (f) => {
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
  });

  const homes = LOOKS.flatMap(([look, isdn, darkMode]) => [
    [look, 'mn', isdn, darkMode],
    [look, 'en', isdn, darkMode],
  ]);
  test.each(homes)('home in the %s look, %s', async (f, look, lang, isdn, darkMode) => {
    await openHome(f, isdn, { lang, darkMode });
    await audit(f.page, `home (${look}, ${lang})`);
  });

  const screens = SCREENS.flatMap(([name, steps, shown]) =>
    LOOKS.filter(([look]) => look === 'light' || look === 'dark').map(([look, isdn, darkMode]) => [
      name,
      look,
      isdn,
      darkMode,
      steps,
      shown,
    ]),
  );
  // Texts read at 3:1 at least on the main screens of every look.
  const CONTRAST_SCREENS = SCREENS.filter(([name]) =>
    ['data packages', 'services tab', 'profile', 'settings'].includes(name),
  );
  test.each(LOOKS)('text contrast on the main screens in the %s look', async (f, look, isdn, darkMode) => {
    const { page } = f;
    await openHome(f, isdn, { lang: 'en', darkMode });
    const low = { home: await lowContrastTexts(page) };
    for (const [name, steps, shown] of CONTRAST_SCREENS) {
      await page.goto(f.baseUrl);
      await waitForTestId(page, 'home-screen');
      await closePopupIfShown(page);
      await openScreen(page, steps, shown);
      low[name] = await lowContrastTexts(page);
    }
    const found = Object.entries(low).filter(([, texts]) => texts.length > 0);
    expect(found).toEqual([]);
  });

  test.each(screens)('%s in the %s look', async (f, name, look, isdn, darkMode, steps, shown) => {
    await openHome(f, isdn, { lang: 'en', darkMode });
    await openScreen(f.page, steps, shown);
    await audit(f.page, `${name} (${look})`);
  });
});
