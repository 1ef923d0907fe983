/*
 * Pins the shape of the scene table: its size, its first and last keys, its titles, and how each
 * scene's screen is loaded. Adding, renaming or moving a scene between the entry file and a late
 * module means changing the expectations here too.
 */
import type { SceneKey } from '../../services/router';
import { SCENES } from '../scenes';

const KEYS = Object.keys(SCENES) as SceneKey[];

// Titles that are not the key with its first letter in upper case.
const OWN_TITLES: Partial<Record<SceneKey, string | undefined>> = {
  walkthrough: undefined,
  bankapp: 'BankApp',
  paymentList: 'Payment List',
  paymentDetail: 'Payment Detail',
  camera: 'CameraScene',
  cvmOffer: 'CVMOffer',
  hpbIndex: 'hpbIndex',
  roamingIndex: 'NumberSaveIndex',
  easypayment: 'easyPayment',
  addnew: 'addNew',
  easypaymenttab: 'easyPaymentTab',
};

describe('the scene table', () => {
  test('holds 154 scenes, from walkthrough to lunarNY23', () => {
    expect(KEYS).toHaveLength(154);
    expect([KEYS[0], KEYS[153]]).toEqual(['walkthrough', 'lunarNY23']);
  });

  test("each title is the key's with its first letter in upper case, but for the listed ones", () => {
    const wrong = KEYS.filter((key) => {
      // Tested with `in` because walkthrough is listed with an undefined title; a fallback on
      // undefined would expect 'Walkthrough' instead. An unlisted key such as captcha must be
      // titled 'Captcha'.
      const title = key in OWN_TITLES ? OWN_TITLES[key] : key[0].toUpperCase() + key.slice(1);
      return SCENES[key].title !== title;
    });
    expect(wrong).toEqual([]);
  });

  test('the login road is drawn from the entry file, four scenes have no screen, every other one loads late', () => {
    const kind = (key: SceneKey) => {
      const load = SCENES[key].load;
      if (!load) return 'none';
      return load.inEntry ? 'entry' : 'late';
    };
    const byKind = (wanted: string) => KEYS.filter((key) => kind(key) === wanted);
    expect(byKind('entry')).toEqual(['walkthrough', 'login', 'captcha', 'confirm', 'welcome']);
    expect(byKind('none')).toEqual(['simConfirm', 'simHide', 'leasingCheck', 'statusPackage']);
    // The three groups together cover the table: 5 + 4 + 145 = 154.
    expect(byKind('late')).toHaveLength(145);
  });
});
