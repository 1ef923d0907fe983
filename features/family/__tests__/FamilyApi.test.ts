import type { SlotView } from '../../../app/resultSlot';
import { configureStore } from '../../../app/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { FamilyApi } from '../FamilyApi';

const HOST = Endpoints.BASE_URL;

describe('welcome status', () => {
  test.each<[string, string, { [name: string]: { rto?: number } } | '', string, number | undefined]>([
    ['with its own time-out', 'POS94', { welcomeStatus: { rto: 8000 }, other: { rto: 3000 } }, 'POS94', 8000],
    ['falling back on "other"', 'PRE01', { other: { rto: 3000 } }, 'PRE01', 3000],
    ['encoding the plan code', 'A&b=1 c', '', 'A%26b%3D1%20c', 40000],
  ])('%s', async (_name, plan, config, query, timeout) => {
    const reply = { responseCode: 'SUCCESS', response: { welcomeStatus: 'ADMIN' }, displayMessage: 'Hi' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(FamilyApi.welcomeStatus('TKN', 'en', plan, config));
    expect(spy.mock.calls).toEqual([
      [
        `${HOST}/func/fnf/v1/service/welcome-status?ratePlan=${query}`,
        'GET',
        { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' },
        undefined,
        false,
        timeout,
      ],
    ]);
    expect(views.map((view) => view.res)).toEqual([{ key: 'WELCOME_STATUS', res: reply }]);
  });
});
