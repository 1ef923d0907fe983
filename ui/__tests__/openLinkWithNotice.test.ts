/*
 * Checks that opening a link passes the outcome through unchanged and shows a long snackbar unless
 * the link opened.
 */
import { openOutsideLink, type LinkOutcome } from '../../core/openLink';
import { setI18nConfig } from '../../i18n/I18n';
import { openLinkWithNotice } from '../openLinkWithNotice';
import { Snackbar } from '../Snackbar';

jest.mock('../../core/openLink', () => ({ openOutsideLink: jest.fn() }));

describe('openLinkWithNotice', () => {
  beforeAll(() => setI18nConfig('en'));

  // A refused and a failed link share one text; the failure's own message is not shown to the
  // subscriber.
  test.each<[LinkOutcome, string | null]>([
    [{ kind: 'refused' }, 'The link could not be opened.'],
    [{ kind: 'failed', message: 'no handler' }, 'The link could not be opened.'],
    [{ kind: 'offline' }, 'To check internet connection'],
    [{ kind: 'opened' }, null],
  ])('%p tells the subscriber %p', async (outcome, text) => {
    // The outcome comes from this mock, so the address passed below has no effect on it.
    jest.mocked(openOutsideLink).mockResolvedValueOnce(outcome);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await expect(openLinkWithNotice('javascript:alert(1)')).resolves.toEqual(outcome);
    if (text === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(text, 'long');
    show.mockRestore();
  });
});
