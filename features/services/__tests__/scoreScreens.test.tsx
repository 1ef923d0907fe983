/*
 * Tests the rating screen and the survey screen from loading the form to submitting an answer. The
 * three request functions of the score API are replaced by mocks that stay pending under a tag,
 * and each test ends them itself with hand (a reply) or lose (no reply). That makes the moment
 * before a reply testable, such as no thanks being shown yet. Within a test the order is fixed:
 * mount, deliver the form, press options, check the request, then end it and check what the user
 * is told. Storage and mock call records are shared by the tests, so they are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { getScoreOption, submitScore, submitSurvey, type ScoreOption } from '../../home/ScoreApi';
import { RateScreen } from '../RateScreen';
import { ScoreScreen } from '../ScoreScreen';

import { hand, lose, mockPending, noReply, outUnder } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
// Jest hoists these mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The real module is spread first so that only the three request functions are replaced. Jest lets
// a hoisted factory refer to an outside name only if it starts with "mock", which the name
// mockPending satisfies.
jest.mock('../../home/ScoreApi', () => ({
  ...jest.requireActual('../../home/ScoreApi'),
  getScoreOption: jest.fn(() => mockPending('SCORE_OPTION')),
  submitScore: jest.fn(() => mockPending('SCORE_SUBMIT')),
  submitSurvey: jest.fn(() => mockPending('SURVEY_SUBMIT')),
}));

// A submission that ends without a reply (a failure or the time-out).
async function endRequests() {
  // Settling first lets pending work run before the outstanding requests are counted. If the test
  // has already ended its request, the loops find nothing and do nothing.
  await settle();
  while (outUnder('SCORE_SUBMIT') > 0) await lose('SCORE_SUBMIT');
  while (outUnder('SURVEY_SUBMIT') > 0) await lose('SURVEY_SUBMIT');
}

const ISDN = '88110001';
const PLAN = 'PRE01';

async function mount(element: React.ReactElement) {
  await renderScreen(element);
}

/**
 * The press is synchronous, so a test can check right after it that a request was sent, while the
 * reply is still out.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// The backdrop sits beside the dialog's card, which hides it from the accessibility tree.
const pressOutside = (id: string) =>
  fireEvent.press(screen.getByTestId(`${id}-backdrop`, { includeHiddenElements: true }));
const success = (response: unknown) => ({ responseCode: 'SUCCESS', response, displayMessage: null });
/**
 * A null description exercises the fallback: the rating then says "Error", while the survey shows
 * no message.
 */
const refusal = (responseDescription: string | null) => ({
  responseCode: 'ERROR',
  response: null,
  responseDescription,
});

/**
 * The two dialogs number these differently in their test ids. The rating uses the position from
 * zero, so rateComment-answer-2 is "Payment failed"; the survey uses the order field, so
 * surveyAnswer-3 is that same answer.
 */
const answers = [
  { order: 1, text: 'Slow' },
  { order: 2, text: 'Confusing' },
  { order: 3, text: 'Payment failed' },
];
/**
 * The extra fields are spread last so that they override the defaults, which describe an option
 * needing no comment.
 */
const option = (value: number, extra: Partial<ScoreOption> = {}): ScoreOption => ({
  value,
  text: `Option ${value}`,
  icon: `face${value}.svg`,
  rateOption: `Rated ${value}`,
  requireComment: 'NO',
  requireQuestion: '',
  defaultAnswers: [],
  ...extra,
});
const commented = (value: number) =>
  option(value, { requireComment: 'YES', requireQuestion: `Why ${value}?`, defaultAnswers: answers });

// The language is set to English because the tests compare visible texts. The stored rate plan
// must be there before mounting, since the requests are expected to carry it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  await AsyncStorage.setItem('isdn', ISDN);
  await AsyncStorage.setItem('rateplanfull', PLAN);
  // Stored so that the check for its removal has something to remove; without it that check would
  // pass on an empty store.
  await AsyncStorage.setItem('pushData', '{"scoreCode":"X"}');
  setI18nConfig('en');
  // Clears recorded calls but keeps the implementations, so the request mocks still return pending
  // promises. Tests that count calls or read the first one depend on this.
  jest.clearAllMocks();
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe.each([
  ['rating', RateScreen, 'CES_GENERAL'],
  ['survey', ScoreScreen, 'NPS_GENERAL'],
])('opening the %s screen', (_name, Screen, fallback) => {
  // An empty code is treated like an absent one: both fall back to the screen's own default, and
  // only a non-empty code is passed on.
  test.each([
    ['an absent', fallback, {}],
    ['an empty', fallback, { scoreCode: '' }],
    ['a given', 'CES_CUSTOM', { scoreCode: 'CES_CUSTOM' }],
  ])('%s code asks for the form of %s and the stored payload is removed', async (_label, code, props) => {
    await mount(<Screen {...props} />);
    expect(getScoreOption).toHaveBeenCalledWith({ scoreCode: code });
    expect(await AsyncStorage.getItem('pushData')).toBeNull();
  });

  // The refusal carries the description "no", yet the expected text is "Error": when loading the
  // form fails, the description is not shown.
  test.each<[string, () => Promise<void>, string]>([
    ['a refusal', () => hand('SCORE_OPTION', refusal('no')), 'Error'],
    ['no form record', () => hand('SCORE_OPTION', success(null)), 'Error'],
    ['no reply before the time-out', () => lose('SCORE_OPTION'), 'Connection error'],
  ])('a form that comes as %s: its message and a retry that asks again', async (_label, reply, text) => {
    await mount(<Screen />);
    await reply();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${Screen === RateScreen ? 'rate' : 'score'}-form-retry`));
    await settle();
    // One call comes from opening the screen and one from the retry.
    expect(getScoreOption).toHaveBeenCalledTimes(2);
  });
});

describe('rating screen', () => {
  // Values start at 1 but the test ids count from 0, so rate-option-1 is the option with value 2,
  // the only one that asks for a comment, and rate-option-3 has value 4.
  const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((v) => (v === 2 ? commented(v) : option(v)));

  // Passing an object replaces the default props as a whole, so mountRate({}) mounts the screen
  // with neither instance nor section.
  async function mountRate(props: Record<string, unknown> = { instanceId: 'I-9', appSection: 'home' }) {
    await mount(<RateScreen {...props} />);
    await hand('SCORE_OPTION', success({ id: 101, title: 'How easy was it?', optionList: SEVEN }));
  }

  test('seven options fill two rows and stand the seventh alone in the middle of the third', async () => {
    await mountRate();
    expect(screen.getByText('How easy was it?')).toBeTruthy();
    const rows = screen.getAllByTestId('rate-row');
    expect(rows).toHaveLength(3);
    // Seven options at three per row leave one over: positions 0 to 2, 3 to 5, then 6. The last
    // row is padded with an empty cell on each side to centre it.
    const third = rows[2].props.children as React.ReactElement[];
    expect(third.map((cell) => (cell.props as { testID: string }).testID)).toEqual([
      'rate-empty',
      'rate-option-6',
      'rate-empty',
    ]);
  });

  test('a refused form changes nothing', async () => {
    await mount(<RateScreen />);
    await hand('SCORE_OPTION', refusal('no'));
    expect(screen.queryByTestId('rate-option-0')).toBeNull();
  });

  test('an option without a comment sends at once and thanks only once the rating is accepted', async () => {
    await mountRate();
    press('rate-option-0');
    expect(submitScore).toHaveBeenCalledWith({
      instanceId: 'I-9',
      scoreId: 101,
      optionValue: 1,
      comment: '',
      ratePlan: PLAN,
      appSection: 'home',
    });
    expect(screen.queryByTestId('rateThanks')).toBeNull();
    await hand('SCORE_SUBMIT', success(null));
    expect(screen.getByText('Thank you for rating velcora app')).toBeTruthy();
    expect(screen.getByTestId('rateThanks-option').props.children).toBe('Rated 1');
  });

  // The third column selects how the request ends: the two text codes go to lose, an object goes
  // to hand, and undefined leaves the request out until endRequests drops it.
  test.each([
    ['a refusal with its description', refusal('Rating is closed.'), 'Rating is closed.'],
    ['a refusal without one', refusal(null), 'Error'],
    ['an empty reply', {}, 'Error'],
    ['no reply before the time-out', undefined, 'Connection error'],
    // Never "Error" for a reply that could not be read.
    ['a page that is not JSON', 'bad-data' as const, 'Connection error'],
    ['no connection', 'cannot-connect' as const, 'Connection error'],
  ])(
    '%s: its text in the comment dialog that comes back, no thanks, and the choice kept for another try',
    async (_label, reply, text) => {
      await mountRate();
      press('rate-option-1');
      fireEvent.changeText(screen.getByTestId('rateComment-input'), 'Too slow');
      press('rateComment-finish');
      if (reply === 'bad-data' || reply === 'cannot-connect') await lose('SCORE_SUBMIT', noReply(reply));
      else if (reply !== undefined) await hand('SCORE_SUBMIT', reply);
      await endRequests();
      // In the dialog, where a snackbar would be hidden under it.
      expect(screen.getByTestId('rateComment-error').props.children).toBe(text);
      expect(Snackbar.show).not.toHaveBeenCalled();
      expect(screen.queryByTestId('rateThanks')).toBeNull();
      // The choice and the comment come back: Finish sends them again.
      expect(screen.getByTestId('rateComment-input').props.value).toBe('Too slow');
      press('rateComment-finish');
      expect(submitScore).toHaveBeenCalledTimes(2);
      expect((submitScore as jest.Mock).mock.calls[1][0]).toMatchObject({ optionValue: 2, comment: 'Too slow' });
      // toMatchObject ignores extra fields, so the absence of this one needs its own check.
      expect((submitScore as jest.Mock).mock.calls[1][0].optionComment).toBeUndefined();
    },
  );

  // No dialog is open then: the snackbar tells it, unless the transport's own notice did.
  test.each<[string, () => Promise<void>, string[]]>([
    ['a refusal', () => hand('SCORE_SUBMIT', refusal('Rating is closed.')), ['Rating is closed.']],
    ['no reply before the time-out', () => lose('SCORE_SUBMIT', noReply('timeout')), ['Connection error']],
    ['a page that is not JSON', () => lose('SCORE_SUBMIT', noReply('bad-data')), []],
  ])('a rating without a comment that ends in %s tells %j', async (_label, end, told) => {
    await mountRate();
    press('rate-option-0');
    await end();
    // Only the text of each snackbar call is compared, and the whole list must match, so an extra
    // message fails the test as well as a missing one.
    expect(jest.mocked(Snackbar.show).mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.queryByTestId('rateThanks')).toBeNull();
    expect(screen.queryByTestId('rateComment-error')).toBeNull();
  });

  test('a second tap while the rating is out sends nothing more; its reply is acted on once', async () => {
    await mountRate();
    press('rate-option-0');
    press('rate-option-0');
    press('rate-option-3');
    expect(submitScore).toHaveBeenCalledTimes(1);
    await hand('SCORE_SUBMIT', success(null));
    // The thanks are closed before the second reply, so acting on that reply would bring them back
    // and fail the last check.
    pressOutside('rateThanks');
    await hand('SCORE_SUBMIT', success(null));
    expect(screen.queryByTestId('rateThanks')).toBeNull();
  });

  test('absent instance and section are sent as empty texts', async () => {
    await mountRate({});
    press('rate-option-3');
    expect(submitScore).toHaveBeenCalledWith({
      instanceId: '',
      scoreId: 101,
      optionValue: 4,
      comment: '',
      ratePlan: PLAN,
      appSection: '',
    });
  });

  test('an option that needs a comment asks first; a ready answer fills the field, typing edits it', async () => {
    await mountRate();
    press('rate-option-1');
    expect(submitScore).not.toHaveBeenCalled();
    expect(screen.getByText('Why 2?')).toBeTruthy();
    press('rateComment-answer-2');
    const input = screen.getByTestId('rateComment-input');
    expect(input.props.value).toBe('Payment failed');
    expect(input.props.maxLength).toBe(1800);
    fireEvent.changeText(input, 'Payment failed twice');
    press('rateComment-finish');
    expect(submitScore).toHaveBeenCalledWith({
      instanceId: 'I-9',
      scoreId: 101,
      optionValue: 2,
      comment: 'Payment failed twice',
      ratePlan: PLAN,
      appSection: 'home',
    });
    // The thanks wait for the accepted reply.
    expect(screen.queryByTestId('rateThanks')).toBeNull();
    await hand('SCORE_SUBMIT', refusal('x'));
    expect(screen.queryByTestId('rateThanks')).toBeNull();
    // The refusal left the dialog open with its text, so Finish can be pressed again without
    // choosing the option anew.
    press('rateComment-finish');
    await hand('SCORE_SUBMIT', success(null));
    expect(screen.getByTestId('rateThanks')).toBeTruthy();
  });

  test('a comment longer than the limit is cut', async () => {
    await mountRate();
    press('rate-option-1');
    // The event calls the change handler directly, past the native maxLength limit, so this shows
    // that the screen itself cuts 1900 characters to 1800.
    fireEvent.changeText(screen.getByTestId('rateComment-input'), 'x'.repeat(1900));
    expect(screen.getByTestId('rateComment-input').props.value).toHaveLength(1800);
  });

  test('outside the comment dialog closes it without sending', async () => {
    await mountRate();
    press('rate-option-1');
    pressOutside('rateComment');
    expect(screen.queryByTestId('rateComment')).toBeNull();
    expect(submitScore).not.toHaveBeenCalled();
  });

  test('outside the thanks dialog stays on the screen, which may rate again; Close leaves it', async () => {
    await mountRate();
    press('rate-option-0');
    await hand('SCORE_SUBMIT', success(null));
    pressOutside('rateThanks');
    expect(screen.queryByTestId('rateThanks')).toBeNull();
    expect(Router.pop).not.toHaveBeenCalled();
    // Once the first rating has been answered, a new tap sends again, unlike a tap made while a
    // rating is still out.
    press('rate-option-4');
    expect(submitScore).toHaveBeenCalledTimes(2);
    await hand('SCORE_SUBMIT', success(null));
    press('rateThanks-close');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('survey screen', () => {
  // Values run from 0 to 10 and equal their positions, so score-option-5 is score 5. Scores 0 to 6
  // require a comment and 7 to 10 do not.
  const ELEVEN = Array.from({ length: 11 }, (_, v) => (v <= 6 ? commented(v) : option(v)));

  async function mountSurvey() {
    await mount(<ScoreScreen instanceId="I-3" appSection="push" />);
    await hand('SCORE_OPTION', success({ id: 202, title: 'Would you recommend us?', optionList: ELEVEN }));
  }

  // Needs a score picked beforehand. It is also used with scores 7 and 8, because the survey opens
  // its comment dialog even for options that require no comment.
  const finishWith = () => {
    press('score-finish');
    press('surveyComment-finish');
  };

  test('Finish without a score says "Error" and opens nothing', async () => {
    await mountSurvey();
    press('score-finish');
    expect(Snackbar.show).toHaveBeenCalledWith('Error', 'short');
    expect(screen.queryByTestId('surveyComment')).toBeNull();
  });

  test('a form asked by another screen reaches nothing here: the survey keeps its own', async () => {
    await mountSurvey();
    // An empty option list under another title would visibly replace the form if the survey took
    // it.
    await hand('SCORE_OPTION', success({ id: 101, title: 'Other', optionList: [] }));
    expect(screen.getByText('Would you recommend us?')).toBeTruthy();
    expect(screen.getAllByTestId(/^score-option-/)).toHaveLength(11);
  });

  test('the picked box is marked and can move', async () => {
    await mountSurvey();
    press('score-option-3');
    expect(screen.getByTestId('score-option-3').props.accessibilityState.checked).toBe(true);
    press('score-option-9');
    expect(screen.getByTestId('score-option-3').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('score-option-9').props.accessibilityState.checked).toBe(true);
  });

  test('answers are sent in the order ticked; ticking one twice leaves it out', async () => {
    await mountSurvey();
    press('score-option-5');
    press('score-finish');
    press('surveyAnswer-3');
    press('surveyAnswer-1');
    press('surveyAnswer-2');
    // Ticks go 3, 1, 2 and then 2 again, which removes it, leaving [3, 1]: the order of ticking,
    // not the numeric order.
    press('surveyAnswer-2');
    expect(screen.getByTestId('surveyAnswer-3').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('surveyAnswer-2').props.accessibilityState.checked).toBe(false);
    fireEvent.changeText(screen.getByTestId('surveyComment-input'), 'More data');
    press('surveyComment-finish');
    // The survey dialog closes on Finish without waiting for the reply, whereas the rating's comes
    // back with the error inside it.
    expect(screen.queryByTestId('surveyComment')).toBeNull();
    expect(submitSurvey).toHaveBeenCalledWith({
      instanceId: 'I-3',
      scoreId: 202,
      optionValue: 5,
      comment: 'More data',
      ratePlan: PLAN,
      appSection: 'push',
      selectedAnswerOrder: [3, 1],
    });
  });

  test('the selection outlives closing the dialog and picking another score', async () => {
    await mountSurvey();
    press('score-option-2');
    press('score-finish');
    press('surveyAnswer-1');
    press('surveyComment-close');
    press('score-option-4');
    finishWith();
    expect((submitSurvey as jest.Mock).mock.calls[0][0].selectedAnswerOrder).toEqual([1]);
    expect((submitSurvey as jest.Mock).mock.calls[0][0].optionComment).toBeUndefined();
  });

  test('nothing ticked and no comment sends empty ones', async () => {
    await mountSurvey();
    press('score-option-8');
    finishWith();
    const call = (submitSurvey as jest.Mock).mock.calls[0][0];
    expect([call.comment, call.selectedAnswerOrder]).toEqual(['', []]);
  });

  test('a refused survey tells its description; an accepted one thanks, and any close leaves', async () => {
    await mountSurvey();
    press('score-option-7');
    finishWith();
    await hand('SURVEY_SUBMIT', refusal('Try again later.'));
    expect(Snackbar.show).toHaveBeenCalledWith('Try again later.', 'long');
    finishWith();
    await hand('SURVEY_SUBMIT', refusal(null));
    // Still one call, the one from the first refusal: a refusal without a description shows
    // nothing here.
    expect(Snackbar.show).toHaveBeenCalledTimes(1);
    // A reply nobody waits for is not acted on.
    await hand('SURVEY_SUBMIT', success(null));
    expect(screen.queryByTestId('scoreThanks')).toBeNull();
    // The score stays picked through both refusals, so the survey can be sent again without
    // choosing it anew.
    finishWith();
    await hand('SURVEY_SUBMIT', success(null));
    expect(screen.getByText('Thanks for rating velcora.')).toBeTruthy();
    // Pressing outside these thanks leaves the screen, while on the rating screen it only closes
    // the dialog.
    pressOutside('scoreThanks');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});
