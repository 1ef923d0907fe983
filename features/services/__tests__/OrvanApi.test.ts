/*
 * Checks the lookup of an open termination request by dispatching it on a fresh store with
 * fetchRequest replaced. The number travels as a header and not in the address, next to the mocked
 * session token, and the last argument stays undefined because no time-out is set. The reply
 * reaches the slot unchanged in a single view.
 */
import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { getCancelReq } from '../../plans/OrvanApi';

jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock('session-token'),
);

test('the open termination request is asked with the number and the session token, with no time-out', async () => {
  const reply = { success: true, data: { status: 'pending' } };
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(getCancelReq('95110004'));
  expect(spy).toHaveBeenCalledWith(
    `${Endpoints.BASE_URL}/orvan-req/cancel`,
    'GET',
    { 'Content-Type': 'application/json', isdn: '95110004', token: 'session-token' },
    undefined,
    false,
    undefined,
  );
  expect(views).toEqual([{ loading: false, error: 0, res: { key: 'GET_CANCEL_REQ', res: reply }, config: '' }]);
});
