/*
 * Checks the rules behind the complaint screens on hand-made replies and forms, with no store,
 * server or clock. The reply tests separate data that can be shown from data that cannot: an
 * unreadable reply gives undefined, while an empty one is a valid result. The form tests change
 * one valid form or place state step by step, and the last group turns a complaint's status into
 * its track and its satisfaction question. Statuses and ids appear both as numbers and as texts,
 * since the rules must take either.
 */
import {
  complainRecordsOf,
  choiceSections,
  complainFormError,
  complainSections,
  complainTextSent,
  isCsatPending,
  stageTrack,
  timeOfDay,
  togglePlace,
  type ComplainForm,
  type PlaceState,
} from '../complainRules';

describe('complaint list sections', () => {
  test('grouped by date in order of first appearance, complaints kept in list order', () => {
    // Equal dates are deliberately not neighbours: a and c share a day with b between them, so
    // comparing each row with the one before would split the group. March stays ahead of January
    // because sections are not sorted. A plain object used for grouping would list the
    // integer-like key '20240101' first, which the expected order rules out.
    const list = [
      { code: 'a', created: '2024-03-02 10:00:00' },
      { code: 'b', created: '2024-01-05 09:00:00' },
      { code: 'c', created: '2024-03-02 08:00:00' },
      { code: 'd', created: '20240101' },
      { code: 'e', created: '2024-01-05 07:00:00' },
    ];
    expect(complainSections(list).map((s) => [s.title, s.data.map((c) => c.code)])).toEqual([
      ['2024-03-02', ['a', 'c']],
      ['2024-01-05', ['b', 'e']],
      // A number-like key keeps its place too.
      ['20240101', ['d']],
    ]);
  });

  // Only hours and minutes are kept, so '10:45:12' gives '10:45'. A date without a time, or no
  // value, gives an empty text and not an error.
  test.each([
    ['2024-03-02 10:45:12', '10:45'],
    ['2024-03-02', ''],
    [undefined, ''],
  ])('time of day of %p is %p', (created, time) => {
    expect(timeOfDay(created)).toBe(time);
  });
});

describe('complaint list rows', () => {
  const row = { code: 'K-1', complain_isdn: '88110001', created: '2024-03-02 10:00', type: 'Net', description: 'x' };
  // One bad row makes the whole list unreadable, even beside a good one. A numeric code such as 7
  // is accepted, but a number in a text member such as created is not; null and absent texts pass.
  test.each([
    ['rows of texts', [row, { ...row, code: 7 }], true],
    ['absent and null texts', [{ code: 'K-2', created: null }], true],
    ['no rows', [], true],
    ['a text member that is a number', [row, { ...row, created: 12 }], false],
    ['a code that is a record', [{ ...row, code: {} }], false],
    ['a row that is no record', [row, null], false],
    ['no list', { list: [row] }, false],
  ])('%s: %p', (_name, rows, readable) => {
    expect(complainRecordsOf(rows) !== undefined).toBe(readable);
  });
});

describe('complaint type sections', () => {
  // The ids cover each form a topic may have: 3 and '9' are kept as they come, while 0, '0' and a
  // missing id all become null. The hbb flag stands on the category and is handed down to its
  // topics as isHBB.
  const categories = [
    {
      nameMn: 'Гар утас',
      nameEn: 'Mobile',
      childs: [
        { id: 3, nameMn: 'Сүлжээ', nameEn: 'Network', environment: true },
        { nameMn: 'Төлбөр', nameEn: 'Billing' },
        { id: 0, nameMn: 'Бусад', nameEn: 'Other', environment: false },
        { id: '0', nameMn: 'Тодорхойгүй', nameEn: 'Unsure' },
      ],
    },
    {
      nameMn: 'Гэрийн интернэт',
      nameEn: 'Home internet',
      hbb: true,
      childs: [{ id: '9', nameMn: 'Хурд', nameEn: 'Speed' }],
    },
    { nameMn: 'XVK75', nameEn: 'XVK75' },
  ];

  test('English names, flags as false unless true, missing ids as null, no topics as an empty section', () => {
    expect(choiceSections(categories, 'en')).toEqual([
      {
        title: 'Mobile',
        data: [
          { complain_id: 3, complain_type: 'Mobile', complain: 'Network', environment: true, isHBB: false },
          { complain_id: null, complain_type: 'Mobile', complain: 'Billing', environment: false, isHBB: false },
          { complain_id: null, complain_type: 'Mobile', complain: 'Other', environment: false, isHBB: false },
          { complain_id: null, complain_type: 'Mobile', complain: 'Unsure', environment: false, isHBB: false },
        ],
      },
      {
        title: 'Home internet',
        data: [
          { complain_id: '9', complain_type: 'Home internet', complain: 'Speed', environment: false, isHBB: true },
        ],
      },
      { title: 'XVK75', data: [] },
    ]);
  });

  test('Mongolian names with "mn"', () => {
    expect(choiceSections(categories, 'mn')?.[1].data[0]).toMatchObject({
      complain_type: 'Гэрийн интернэт',
      complain: 'Хурд',
    });
  });

  // A single bad topic is dropped and its category stays. A category goes when it has no usable
  // name, when childs is not a list, or when none of its listed topics can be drawn. Null childs
  // differs from that last case: it means no topics, so the category stays with an empty section.
  test('categories and topics that cannot be drawn are left out', () => {
    const mixed = [
      {
        nameEn: 'Mobile',
        childs: [
          { id: 3, nameEn: 'Network' },
          { id: null, nameEn: null },
          { id: { x: 1 }, nameEn: 'Odd id' },
          { id: 4, nameEn: 12 },
        ],
      },
      { nameEn: 'Nothing under it', childs: null },
      { nameEn: null, childs: [{ id: 5, nameEn: 'Orphan' }] },
      { nameEn: 'Topics of another type', childs: {} },
      { nameEn: 'Topics none can draw', childs: [{ nameEn: null }] },
      null,
    ];
    const drawn = choiceSections(mixed, 'en')?.map(({ title, data }) => [title, data.map((topic) => topic.complain)]);
    expect(drawn).toEqual([
      ['Mobile', ['Network']],
      ['Nothing under it', []],
    ]);
  });

  // A list with rows of which none can be drawn gives undefined, not an empty list, so a broken
  // reply is not mistaken for one without categories.
  test.each<[string, unknown]>([
    ['every member null', [{ nameMn: null, nameEn: null, hbb: null, childs: null }]],
    ['every member of another type', [{ nameMn: 12, nameEn: 12, hbb: 'yes', childs: {} }]],
    ['rows that are not records', [null, 'x']],
    ['a record, not a list', { nameEn: 'x' }],
    ['no list at all', undefined],
  ])('%s cannot be drawn at all', (_name, reply) => {
    expect(choiceSections(reply, 'en')).toBeUndefined();
  });

  test('an empty list is no categories, not a failure', () => {
    expect(choiceSections([], 'en')).toEqual([]);
  });
});

describe('complaint form checks', () => {
  // Each case below spreads its change over this form, so an error can come only from the changed
  // members. The empty location passes because environment is false.
  const valid: ComplainForm = {
    isHBB: false,
    environment: false,
    complainIsdn: '88110001',
    callback: '99110002',
    email: '',
    description: 'Slow',
    location: '',
  };

  // The expected value is the key of the error, or null when the form may be sent. The last case
  // breaks the number, the contact and the text at once, and only the number is reported.
  test.each<[string, Partial<ComplainForm>, string | null]>([
    ['a valid form', {}, null],
    ['a short complaint number', { complainIsdn: '8811000' }, 'complain_post.invalid_isdn'],
    ['any user name for home internet, even empty', { isHBB: true, complainIsdn: '' }, null],
    ['a short contact number', { callback: '9911' }, 'complain_post.invalid_callback'],
    ['a bad e-mail', { email: 'bold@' }, 'complain_post.invalid_email'],
    ['a good e-mail', { email: 'Bold.B@Mail.mn' }, null],
    ['an empty text', { description: '' }, 'complain_post.invalid_desc'],
    ['no location when the place is asked', { environment: true }, 'complain_post.invalid_location'],
    [
      'checks stop at the first failure',
      { complainIsdn: '1', callback: '', description: '' },
      'complain_post.invalid_isdn',
    ],
  ])('%s', (_n, change, error) => {
    expect(complainFormError({ ...valid, ...change })).toBe(error);
  });

  // The caller passes the separator with its leading space, and it is joined as it stands. A
  // location still in the form is not sent while environment is false.
  test('the location suffix only when the place is asked', () => {
    expect(complainTextSent({ ...valid, location: 'Zaisan' }, ' Location:')).toBe('Slow');
    expect(complainTextSent({ ...valid, environment: true, location: 'Zaisan' }, ' Location:')).toBe(
      'Slow Location:Zaisan',
    );
  });

  test('place toggles: an off one turns on alone and names the place; an on one turns off and keeps the label', () => {
    const labels = { outside: 'Outside area', in_building: 'Inside building', by_car: 'By car' };
    const start: PlaceState = { flags: { outside: true, in_building: false, by_car: false }, label: 'Outside area' };
    const car = togglePlace(start, 'by_car', (key) => labels[key]);
    expect(car).toEqual({ flags: { outside: false, in_building: false, by_car: true }, label: 'By car' });
    // This starts from the result of the first toggle. No flag is on afterwards, yet the label
    // still reads 'By car', so a label alone does not prove that a place is chosen.
    const none = togglePlace(car, 'by_car', (key) => labels[key]);
    expect(none).toEqual({ flags: { outside: false, in_building: false, by_car: false }, label: 'By car' });
  });
});

describe('complaint track', () => {
  // Only status 1 leaves every line and mark off. An unknown status such as 7, or none, draws the
  // same marks as 2 but has no current stage.
  test.each([
    [1, { line1: false, mark2: false, line2: false, mark3: false, current: 1 }],
    [2, { line1: true, mark2: true, line2: false, mark3: false, current: 2 }],
    ['3', { line1: true, mark2: true, line2: true, mark3: true, current: 3 }],
    [7, { line1: true, mark2: true, line2: false, mark3: false, current: null }],
    [undefined, { line1: true, mark2: true, line2: false, mark3: false, current: null }],
  ])('status %p', (status, track) => {
    expect(stageTrack(status)).toEqual(track);
  });

  // A zero csat, as number or text, means the question is still open, and only at status 3. Null
  // and '' must not count as zero, although Number() turns both into 0; a bare numeric comparison
  // would ask the question wrongly.
  test.each([
    [{ status1: 3, csat: '0' }, true],
    [{ status1: '3', csat: 0 }, true],
    [{ status1: 3, csat: '10' }, false],
    [{ status1: 2, csat: '0' }, false],
    [{ status1: 3 }, false],
    [{ status1: 3, csat: null }, false],
    [{ status1: 3, csat: '' }, false],
    [null, false],
  ])('satisfaction question pending for %p: %p', (record, pending) => {
    // A reply may hold null where the record type has none.
    expect(isCsatPending(record as Parameters<typeof isCsatPending>[0])).toBe(pending);
  });
});
