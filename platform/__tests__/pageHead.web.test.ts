/** @jest-environment jsdom */
// The web module is loaded by its own name: the test runs under the native preset.
import { keepPageTitle, showPageLanguage } from '../pageHead.web';

// Mutation records reach their observer as a microtask.
const observed = () => Promise.resolve();

function renameLikeNavigation(title: string): void {
  let tag = document.head.querySelector('title');
  if (!tag) {
    tag = document.createElement('title');
    document.head.appendChild(tag);
  }
  tag.textContent = title;
}

describe('page title', () => {
  test("stays the app's name while the navigation library names the page after each scene", async () => {
    const release = keepPageTitle('Velcora');
    expect(document.title).toBe('Velcora');
    renameLikeNavigation('BillDetail');
    await observed();
    expect(document.title).toBe('Velcora');

    release();
    renameLikeNavigation('Settings');
    await observed();
    expect(document.title).toBe('Settings');
  });
});

describe('page language', () => {
  test.each(['mn', 'en'])('the language attribute becomes %s', (tag) => {
    showPageLanguage(tag);
    expect(document.documentElement.lang).toBe(tag);
  });
});
