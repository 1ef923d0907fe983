import type { FunctionConfig } from '../../core/resultSlot';
import type { RequestAction } from '../../core/serviceCall';

type Config = FunctionConfig | '' | undefined;

const configIn = (state: unknown): Config =>
  (state as { reducer?: { config?: FunctionConfig | '' } } | undefined)?.reducer?.config;

const isEmpty = (config: Config) => !config || Object.keys(config).length === 0;

/**
 * The request as the dashboard sends it: until this start's configuration is in the store, its
 * time-outs are those of the configuration stored at the last start.
 */
export function withStartConfig(action: RequestAction, stored: () => FunctionConfig | undefined): RequestAction {
  return (dispatch, getState) =>
    action(dispatch, () => {
      const state = getState?.();
      const held = stored();
      if (!isEmpty(configIn(state)) || !held) return state;
      const slot = (state as { reducer?: object } | undefined)?.reducer ?? {};
      return { ...(state as object), reducer: { ...slot, config: held } };
    });
}
