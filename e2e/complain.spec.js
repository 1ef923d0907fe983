'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, waitForRequest } = require('./harness');
const { todayMarker: today, click, textOf } = require('./harness');

// The prepaid demo subscriber, who has three complaints on file.
const NUMBER = '88110001';

/**
 * Checks first and looks at the clock afterwards, so a condition that already holds passes without
 * any wait. The text in what goes into the error, since a bare timeout wouldn't tell which of the
 * many waits failed.
 */
async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openHelpFromProfile(page) {
  await click(page, 'tab-profile');
  await click(page, 'profile-row-help');
  await waitForTestId(page, 'help');
}

async function logIn({ page, context, baseUrl }) {
  // Today's marker in currentDate keeps the daily pop-up from covering the home screen.
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      currentDate: today(),
      rateplan: 'prepaid',
      rateplanfull: 'PRE01',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
}

describe('complaints', () => {
  // One long path, because its parts build on each other: the complaint posted here has to head
  // the list afterwards, and the solved one is rated from that same list.
  test('from the profile: type, form with the e-mail check, post, list, detail and the satisfaction answer', async (f) => {
    const { page, sandbox, artifact } = f;
    await logIn(f);
    await openHelpFromProfile(page);
    await click(page, 'help-row-complain');
    await waitForTestId(page, 'complainRow-K-1003');
    expect(await textOf(page, 'complainList')).toContain('2027-01-12');
    await page.screenshot({ path: artifact('list.png') });

    await click(page, 'complainList-new');
    // The topics are folded under their type, so the header has to be opened before a topic can be
    // pressed.
    await click(page, 'complainType-list-header-0');
    await click(page, 'complainType-topic-0-0');
    await waitForTestId(page, 'complainPost');
    await (await waitForTestId(page, 'complainPost-number')).fill(NUMBER);
    await (await waitForTestId(page, 'complainPost-callback')).fill('99110002');
    // An address without a domain: the form must refuse it with a message.
    await (await waitForTestId(page, 'complainPost-email')).fill('bold@');
    await (await waitForTestId(page, 'complainPost-description')).fill('Calls drop "every" evening');
    await click(page, 'complainPost-send');
    expect(await textOf(page, 'snackbar')).toBe('Please check your e-mail address.');
    // The message alone would not prove that sending was stopped; the sandbox must have received
    // nothing as well.
    expect(sandbox.state.complain.posts).toHaveLength(0);

    // The address and the place are all that change here. The number, the callback and the
    // description are not typed again, so the post below also shows that the refused attempt left
    // them in the form.
    await (await waitForTestId(page, 'complainPost-email')).fill('bold@example.mn');
    await click(page, 'complainPost-place-in_building');
    await (await waitForTestId(page, 'complainPost-location')).fill('Zaisan tower');
    await page.screenshot({ path: artifact('form.png') });
    await click(page, 'complainPost-send');
    await waitForRequest('/func/complain/v1/complainpost');
    expect(await textOf(page, 'complainPost-successMessage-text')).toBe(
      'Your trouble ticket has been registered. We will contact you as soon as possible.',
    );
    const [post] = sandbox.state.complain.posts;
    // Shows what the form does to its input. The double quotes around "every" are dropped, the
    // location is added to the end of the description as "Location:Zaisan tower", and in_building
    // is sent as "Inside building".
    expect(post).toMatchObject({
      complain_id: '101',
      complain_type: 'Mobile service',
      complain: 'Network quality',
      environment: 'Inside building',
      description: 'Calls drop every evening Location:Zaisan tower',
      email: 'bold@example.mn',
      complain_isdn: NUMBER,
      callback: '99110002',
    });
    // OK leads to the home screen and not back to the list, so the list has to be opened from the
    // profile again.
    await click(page, 'complainPost-ok');
    await waitForTestId(page, 'scene-index');

    // The new complaint heads the list; the solved one still waits for its answer.
    await openHelpFromProfile(page);
    await click(page, 'help-row-complain');
    await waitForTestId(page, 'complainRow-K-3001');
    await click(page, 'complainRow-K-1001');
    // K-1001 is the solved complaint, and it stands at stage 3.
    await waitForTestId(page, 'complainDetail-stage-3-current');
    expect(await textOf(page, 'complainDetail-summary')).toContain('K-1001');
    await page.screenshot({ path: artifact('detail.png') });
    // The first back press doesn't leave the detail: it brings up the satisfaction question, whose
    // answer is pressed next. The list is reached with the second back press further down.
    await click(page, 'screenHeader-back');
    await click(page, 'complainDetail-rateYes');
    const csat = await waitForRequest('/func/complain/v1/complaincsat');
    // The answer is sent with the session's own token.
    expect(csat.headers.token).toBe(`demo-${NUMBER}`);
    // The stored value is polled, so the check doesn't depend on the sandbox having finished with
    // the request when it is seen. Yes is stored as the text 10.
    await until(
      () => sandbox.state.complain.byIsdn.get(NUMBER).find((c) => c.code === 'K-1001').csat === '10',
      'the answer',
    );
    // The question has to be gone before going back, otherwise the press could meet a detail that
    // is still asking.
    await waitForTestIdGone(page, 'complainDetail-rateYes');
    await click(page, 'screenHeader-back');
    await waitForTestId(page, 'complainList');
  });

  test('a comment on a complaint in progress shows up in its detail', async (f) => {
    const { page } = f;
    await logIn(f);
    await openHelpFromProfile(page);
    await click(page, 'help-row-complain');
    await click(page, 'complainRow-K-1003');
    await (await waitForTestId(page, 'complainDetail-commentBox')).fill('Still no data at the office');
    await click(page, 'complainDetail-send');
    await waitForTestId(page, 'complainDetail-comment-0');
    expect(await textOf(page, 'complainDetail-comment-0')).toContain('Still no data at the office');
    // An emptied box shows that the comment was taken, and keeps a second press from sending the
    // same text again.
    expect(await (await waitForTestId(page, 'complainDetail-commentBox')).inputValue()).toBe('');
  });
});

describe('help centre and branches', () => {
  test('from the login screen: no complaints row, the branch list by district and countryside, the drawn map', async (f) => {
    const { page, context, baseUrl, artifact } = f;
    // No number and no token are seeded, so the app opens on the login screen and the help centre
    // is seen without a subscriber.
    await seedStorage(context, { local: { openApp: 'true', lang: 'en' } });
    await page.goto(baseUrl);
    await waitForTestId(page, 'scene-login');
    await click(page, 'login-help');
    await waitForTestId(page, 'help-row-support');
    // Checked after the support row is there, so the menu is known to be drawn when the complaints
    // row is found missing.
    await waitForTestIdGone(page, 'help-row-complain');
    await waitForTestId(page, 'help-row-chat');
    await page.screenshot({ path: artifact('help.png') });

    await click(page, 'help-row-branch');
    await waitForTestId(page, 'branchCard-1');
    // Gives the branch ids in the order shown: slice(11) cuts off "branchCard-", so branchCard-7
    // becomes 7.
    const cards = async () =>
      page.$$eval('[data-testid^="branchCard-"]', (nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(11)));
    // Every capital branch of categories 1 to 3, by English name.
    expect(await cards()).toEqual(['1', '7', '5', '4', '3', '2']);
    // Weekdays and weekend are on separate lines within the one card.
    expect(await textOf(page, 'branchCard-7')).toContain('1-5: 09:00-20:00\n6-7: 10:00-18:00');
    await page.screenshot({ path: artifact('branches.png') });

    await click(page, 'screenHeader-more');
    await click(page, 'map-options-district');
    await click(page, 'map-district-4');
    // Joined to a text, so the order is compared along with the ids. It is polled because the
    // cards of the previous choice can still be on screen for a moment.
    await until(async () => (await cards()).join() === '7,2', 'the Khan-Uul branches');
    await click(page, 'map-tab-domestic');
    await until(async () => (await cards()).join() === '21,22', 'the countryside branches');
    await click(page, 'map-tab-capital');
    // The district filter belongs to the capital tab and outlives the visit to the countryside: 7
    // and 2 come back, not the full six.
    await until(async () => (await cards()).join() === '7,2', 'the district chosen before');

    await click(page, 'screenHeader-more');
    await click(page, 'map-options-view');
    // The options have to close first, as they lie over the map whose marker is pressed next.
    await waitForTestIdGone(page, 'map-options-view');
    await waitForTestId(page, 'map-view-marker-7');
    await click(page, 'map-view-marker-7');
    // The callout has to show the address of the branch whose marker was pressed, while the list
    // beside the map still holds other branches.
    expect(await textOf(page, 'map-view-callout')).toContain('Chinggis avenue 8');
    expect(await textOf(page, 'map-view-list')).toContain('Zaisan street 12');
    await page.screenshot({ path: artifact('map.png') });
    const request = await waitForRequest('/_web/mn/branches/get');
    expect(request.method).toBe('GET');
  });
});
