import { act } from '@testing-library/react-native';

import { Endpoints } from '../../core/Endpoints';
import * as request from '../../core/fetchRequest';
import { fetchSuccess } from '../../core/resultSlot';
import { settle } from '../../core/__testkit__/settle';
import { store } from '../store';

/** A request as the request function got it; `path` is its address without the API host. */
export interface HeldCall {
  url: string;
  path: string;
  method: string | undefined;
  headers: Record<string, string> | undefined;
  params: unknown;
}

/**
 * A back end that holds every request until the test hands its reply under a result key:
 * `pathOf` names the path of each key, and the oldest request out on that path (queries
 * aside) gets the reply. `record` starts afresh and returns the calls, each as `note` writes it.
 */
export function heldBackEnd(pathOf: Record<string, string>) {
  let waiting: { path: string; resolve: (reply: unknown) => void }[] = [];

  function record<Note>(note: (call: HeldCall) => Note): Note[] {
    const calls: Note[] = [];
    waiting = [];
    jest.spyOn(request, 'fetchRequest').mockImplementation((url, method, headers, params) => {
      const path = url.replace(Endpoints.BASE_URL, '');
      calls.push(note({ url, path, method, headers: headers as Record<string, string> | undefined, params }));
      return new Promise((resolve) => waiting.push({ path: path.split('?')[0], resolve }));
    });
    return calls;
  }

  /** With no request of the key out, the reply is one that another screen asked for: the slot alone gets it. */
  async function hand(key: string, res: unknown) {
    await settle();
    const at = waiting.findIndex((entry) => entry.path === pathOf[key]?.split('?')[0]);
    await act(async () => {
      if (at < 0) store.dispatch(fetchSuccess({ key, res }));
      else waiting.splice(at, 1)[0].resolve(res);
    });
  }

  return { record, hand };
}
