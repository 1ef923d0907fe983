/*
 * Dispatches the VatApi actions on fresh stores while fetchRequest is replaced by a spy, so
 * nothing reaches the network. The configuration put in a store before the action decides the
 * time-out handed to fetchRequest. The spy's arguments then show what was sent, and the slot views
 * or the reducer state show how the reply or the failure ended.
 */
import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { VatApi } from '../VatApi';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * Each entry has its own number, so a call reading the wrong entry, or falling through to other
 * (9000), is caught by its time-out.
 */
const CONFIG = { getvatid: { rto: 1000 }, deletevatid: { rto: 2000 }, postvatid: { rto: 3000 }, other: { rto: 9000 } };

jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

// A store holding the configuration the calls take their time-outs from.
function storeWith(config?: FunctionConfig) {
  const store = configureStore();
  store.dispatch(configAction(config));
  return store;
}

describe('e-receipt buyer id service', () => {
  test.each<[string, RequestAction, string, string, number, string]>([
    ['get', VatApi.getVatID(), '/func/profile/v1/getvatid', '{"data":"{}"}', 1000, 'GET_VATID'],
    ['delete', VatApi.deleteVatID(), '/func/profile/v1/deletevatid', '{"data":"{}"}', 2000, 'DELETE_VATID'],
    [
      'post',
      VatApi.postVatID({ vatid: '1234' }),
      '/func/profile/v1/postvatid',
      JSON.stringify({ data: '{"vatid": "1234"}' }),
      3000,
      'POST_VATID',
    ],
  ])(
    '%s: its path, token, wrapped body, own time-out entry and result key',
    async (_n, action, path, body, rto, key) => {
      const reply = { code: 0, data: '{}' };
      const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
      const store = storeWith(CONFIG);
      const views: SlotView[] = [];
      // Watching starts after the configuration is dispatched and before the action, so the views
      // come from the call alone. Exactly one is expected.
      store.watchSlot((view) => views.push(view));
      await store.dispatch(action);
      expect(spy).toHaveBeenCalledTimes(1);
      const [url, method, headers, params, asQuery, timeout] = spy.mock.calls[0];
      expect([url, method, headers, asQuery, timeout]).toEqual([HOST + path, 'POST', HEADERS, false, rto]);
      // Compared as text because the space after the colon inside the wrapped string has to match
      // too.
      expect(JSON.stringify(params)).toBe(body);
      expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
    },
  );

  test('the time-out falls back to other.rto, then to the default', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    await storeWith({ other: { rto: 7000 } }).dispatch(VatApi.postVatID({ vatid: '1' }));
    await storeWith().dispatch(VatApi.postVatID({ vatid: '1' }));
    expect(spy.mock.calls.map((call) => call[5])).toEqual([7000, Endpoints.FETCH_TIMEOUT]);
  });

  test('a typed id cannot add members to the body', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0 });
    await configureStore().dispatch(VatApi.postVatID({ vatid: '1", "admin": "1' }));
    // Pasted in unescaped, the typed quotes would close the string early and the inner text would
    // parse to two members, vatid "1" and admin "1".
    const inner = JSON.parse((spy.mock.calls[0][3] as { data: string }).data);
    expect(inner).toEqual({ vatid: '1", "admin": "1' });
  });

  test('a failed request ends in the failure action', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    // The rejected request must not reject the dispatch, or this await would throw before the
    // state is looked at.
    await store.dispatch(VatApi.getVatID());
    expect(store.getState().reducer).toMatchObject({ error: 500, loading: false });
  });
});
