/*
 * Checks the small family rules one function at a time, with plain values in and out and nothing
 * rendered. They turn reply texts into bar widths, build the icon list for a save, pick banner and
 * maximum from the usage packages, filter the share amounts, clean typed phone numbers, look up
 * recharge links and choose the colours. Many cases are about odd input, since these rules have to
 * give a usable result for missing lists, duplicates and texts without digits. The sample data is
 * shared within a block, so the rules must not change what they are given.
 */
import type { ShareOption } from '../FamilyApi';
import {
  buildIconList,
  fittingOptions,
  iconEntryOf,
  memberNumberOf,
  rechargeCodeOf,
  relationOf,
  sharedAmount,
  summariseUsage,
  usageBar,
  volumeNumber,
} from '../familyRules';
import { familyLookOf } from '../familyLook';

/**
 * The full width of the bar; the expected parts below are shares of it.
 */
const B = 300;

describe('usage bar', () => {
  // Only the whole part counts and the unit is ignored: "1.5GB" gives 1 and "0.8GB" gives 0. A
  // comma is a thousands mark and is skipped, so "1,024 MB" gives 1024.
  test.each([
    ['1.5GB', 1],
    ['500MB', 500],
    ['0.8GB', 0],
    ['1,024 MB', 1024],
  ])('%s reads as %d', (text, value) => {
    expect(volumeNumber(text)).toBe(value);
  });

  // Each part is its own number over the initial one, times 300: 2 of 10 gives 60, 3 of 10 gives
  // 90, a balance of 5 gives 150. A part is capped at 300, so 600 over 1 fills the bar. The
  // remaining part comes from the balance and not from what is left over, so the parts can add up
  // to more than 300: a use in KB takes 1 beside a full 300. Without digits the bar counts as all
  // remaining; with an initial 0 every part is 0.
  test.each<[string, Record<string, string | undefined>, { used: number; other: number; remaining: number }]>([
    [
      'a fifth used, nothing by others',
      { initVolume: '10GB', usedVolume: '2GB', balanceVolume: '8GB' },
      { used: 60, other: 0, remaining: 240 },
    ],
    [
      'use by others',
      { initVolume: '10GB', usedVolume: '2GB', usedOtherVolume: '3GB', balanceVolume: '5GB' },
      { used: 60, other: 90, remaining: 150 },
    ],
    // 1 < 600: the numbers are compared, not the units.
    [
      'more used than the bare initial number',
      { initVolume: '1GB', usedVolume: '600MB', usedOtherVolume: '0.5GB', balanceVolume: '400MB' },
      { used: 300, other: 0, remaining: 300 },
    ],
    [
      'kilobytes as a sliver',
      { initVolume: '5GB', usedVolume: '300KB', balanceVolume: '5GB' },
      { used: 1, other: 0, remaining: 300 },
    ],
    [
      'others at 0MB',
      { initVolume: '5GB', usedVolume: '1GB', usedOtherVolume: '0MB', balanceVolume: '4GB' },
      { used: 60, other: 0, remaining: 240 },
    ],
    [
      'nothing left',
      { initVolume: '5GB', usedVolume: '5GB', balanceVolume: '0MB' },
      { used: 300, other: 0, remaining: 0 },
    ],
    [
      'four texts without digits',
      { initVolume: 'GB', usedVolume: 'MB', usedOtherVolume: 'x', balanceVolume: '-' },
      { used: 0, other: 0, remaining: B },
    ],
    [
      'an initial volume of 0',
      { initVolume: '0MB', usedVolume: '0MB', balanceVolume: '0MB' },
      { used: 0, other: 0, remaining: 0 },
    ],
  ])('%s', (_name, item, expected) => {
    expect(usageBar(item, B)).toEqual(expected);
  });
});

describe('member icons', () => {
  // 88000000 belongs to nobody in the group below, and 99110007 stands here twice with different
  // values.
  const icons = [
    { member: '99110002', icon: 'father', nickName: 'Dad' },
    { member: '88000000', icon: 'mother', nickName: 'Gone' },
    { member: '99110007', icon: 'sister', nickName: 'Saraa' },
    { member: '99110007', icon: 'brother', nickName: 'Later' },
  ];
  // 86110003 is in the group, as an inactive member, but has no icon entry.
  const group = {
    adminMember: { isdn: '99110002' },
    activeMembers: [{ isdn: '99110007' }],
    inactiveMembers: [{ isdn: '86110003' }],
  };

  test('the last entry of a number counts; none gives empty texts', () => {
    expect(iconEntryOf(icons, '99110007')).toEqual({ icon: 'brother', nickName: 'Later' });
    expect(iconEntryOf(icons, '86110003')).toEqual({ icon: '', nickName: '' });
    expect(iconEntryOf(null, '86110003')).toEqual({ icon: '', nickName: '' });
  });

  // Both entries of the doubled number get the new values. As the last entry counts when reading,
  // changing only the first would leave the old name on show.
  test('a save drops numbers that left and changes the edited entries in copies', () => {
    const list = buildIconList(icons, group, '99110007', 'grandmother', 'Gran');
    expect(list).toEqual([
      { member: '99110002', icon: 'father', nickName: 'Dad' },
      { member: '99110007', icon: 'grandmother', nickName: 'Gran' },
      { member: '99110007', icon: 'grandmother', nickName: 'Gran' },
    ]);
    // The list handed in stays as it was. The other tests of this block read the same list, so a
    // change in place would reach them.
    expect(icons[2]).toEqual({ member: '99110007', icon: 'sister', nickName: 'Saraa' });
  });

  // Four entries: the admin, the two of 99110007 and the new one. Inactive members count as part
  // of the group, and an empty icon or name is sent and not skipped.
  test('a member without an entry is appended at the end, empty values as they are', () => {
    const list = buildIconList(icons, group, '86110003', '', '');
    expect(list[list.length - 1]).toEqual({ member: '86110003', icon: '', nickName: '' });
    expect(list).toHaveLength(4);
  });

  test('the admin entry is kept and changed for the admin', () => {
    expect(buildIconList(icons, group, '99110002', 'grandfather', 'Grandpa')[0]).toEqual({
      member: '99110002',
      icon: 'grandfather',
      nickName: 'Grandpa',
    });
  });
});

describe('group usage summary', () => {
  const item = (flag: string, max: number, name: string) => ({
    packageFlag: flag,
    maxShareableMB: max,
    initVolume: '5GB',
    name,
  });

  // Banner and maximum may come from different packages: the name is from "Second", the later one,
  // while the maximum of 2000 is from "First". The 9000 is ignored because its package is not an
  // inclusive one, yet all three stay in the list.
  test('the later inclusive package names the banner, the larger maximum counts', () => {
    const summary = summariseUsage(
      [item('INCLUSIVE_ADMIN', 2000, 'First'), item('GROUP', 9000, 'Group'), item('INCLUSIVE_ADMIN', 1000, 'Second')],
      'old',
      7,
    );
    expect(summary.baseData).toBe('5GB • Second');
    expect(summary.maxShareableMB).toBe(2000);
    expect(summary.dataList).toHaveLength(3);
  });

  // The old banner and maximum are passed in so that they can be kept. A null list becomes an
  // empty one.
  test('without an inclusive package the banner and maximum stay', () => {
    expect(summariseUsage([item('GROUP', 9000, 'Group')], 'old', 7)).toMatchObject({
      baseData: 'old',
      maxShareableMB: 7,
    });
    expect(summariseUsage(null, 'old', 7)).toEqual({ dataList: [], baseData: 'old', maxShareableMB: 7 });
  });
});

describe('sharing', () => {
  const options = [
    { key: 500, text: '500MB' },
    { key: 1024, text: '1GB' },
    { key: 0, text: 'none' },
    { key: -200, text: 'minus' },
    { key: '300', text: '300MB' },
    { key: 'lots', text: '?' },
    { text: 'no key' },
  ];
  // The maximum itself is still offered: 1024 includes the 1024 option and 1023 does not. Texts
  // that read as numbers work on both sides, as maximum "600" and as key "300", but the key comes
  // back in its own form. Without a readable maximum nothing is offered.
  test.each([
    [1024, [500, 1024, '300']],
    [1023, [500, '300']],
    [0, []],
    [-5, []],
    ['600', [500, '300']],
    [undefined, []],
    ['n/a', []],
  ])('a maximum of %p offers %p, never 0, below 0 or unreadable', (max, keys) => {
    // The cast is needed because several of these options break the declared type on purpose.
    expect(fittingOptions(options as unknown as ShareOption[], max).map((o) => o.key)).toEqual(keys);
  });

  test.each([
    [500, '500MB'],
    [0, '0MB'],
    [undefined, '0MB'],
  ])('shared %p shows %s', (value, text) => {
    expect(sharedAmount(value)).toBe(text);
  });
});

describe("a member's number", () => {
  // Spaces and dashes are dropped, and exactly 8 digits must remain. The country code is removed
  // only behind + or 00: "97699110002" keeps its 11 digits and gives null, while "976 1234 5" is a
  // full number that merely starts with 976. Letters or another country code give null too.
  test.each([
    ['99110002', '99110002'],
    ['+976 9911 0002', '99110002'],
    ['+97699110002', '99110002'],
    ['00976 99110002', '99110002'],
    ['8811-0001', '88110001'],
    [' 9911 0002 ', '99110002'],
    ['97699110002', null],
    ['976 1234 5', '97612345'],
    ['9761-2345', '97612345'],
    ['+1 99110002', null],
    ['12345', null],
    ['991100021', null],
    ['9911a002', null],
    ['+976', null],
    ['', null],
    [null, null],
  ])('%p is %p', (text, number) => {
    expect(memberNumberOf(text)).toBe(number);
  });
});

describe('auto-recharge relations', () => {
  const list = [
    { isdn: '1', chargeList: [{ isdn: '2', productCode: 'A' }] },
    { isdn: '1', chargeList: [{ isdn: '3', productCode: 'X' }] },
    { isdn: '9', chargeList: null },
  ];
  // The two lookups go opposite ways: among records of the same viewer the first is taken, so
  // product X is never reached, but among links to the same member the last one wins.
  test('the first record of the viewer; the last link of the member wins', () => {
    const record = relationOf(list, '1');
    expect(record?.chargeList).toEqual([{ isdn: '2', productCode: 'A' }]);
    expect(
      rechargeCodeOf(
        {
          isdn: '1',
          chargeList: [
            { isdn: '2', productCode: 'A' },
            { isdn: '2', productCode: 'B' },
          ],
        },
        '2',
      ),
    ).toBe('B');
    // A record whose `chargeList` is null gives no code instead of throwing, and so does a missing
    // list of records one step earlier.
    expect(rechargeCodeOf(relationOf(list, '9'), '2')).toBeUndefined();
    expect(relationOf(undefined, '1')).toBeUndefined();
  });
});

describe('family look', () => {
  // The dark setting arrives as text: "true" turns it on, while "false" and an empty text leave it
  // off. The suffix needs both a segment and the dark look. `as const` keeps the rule names as
  // exact values and not as any string.
  test.each([
    ['Platinum', 'true', 'every', 'vipdark', true],
    ['Platinum', 'false', 'every', '', false],
    ['', 'true', 'every', '', true],
    ['', '', 'every', '', false],
  ] as const)('segment %p, dark %p: suffix %p', (segment, dark, rule, suffix, darkMode) => {
    expect(familyLookOf(segment, dark, rule)).toMatchObject({ vipMode: suffix, darkMode });
  });

  // Sheets are compared by identity, so the same look must return the same sheet object on each
  // call. Under "group" a segment customer has an own sheet only in the dark look; "every" gives
  // one in the light look as well, and "plain" ignores the segment.
  test('the group screen takes the light sheet for a segment customer in the light look', () => {
    expect(familyLookOf('Platinum', 'false', 'group').sheet).toBe(familyLookOf('', 'false').sheet);
    expect(familyLookOf('Platinum', 'true', 'group').sheet).toBe(familyLookOf('Platinum', 'true').sheet);
    expect(familyLookOf('Platinum', 'false', 'every').sheet).not.toBe(familyLookOf('', 'false').sheet);
    expect(familyLookOf('Platinum', 'true', 'plain').sheet).toBe(familyLookOf('', 'true').sheet);
  });
});
