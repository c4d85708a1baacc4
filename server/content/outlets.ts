import { sendError } from '../http/errors';
import { queryParam } from '../http/query';
import { outletRows } from './outletRows';
import { sendWrapped, type FuncHandler } from './funcs';

// One outlet as the app reads it: every value is a text. An outlet without a position has
// "0" or the empty text as its latitude.
export interface Outlet {
  sState: string;
  branchName: string;
  branchAddr: string;
  branchCont: string;
  branchLat: string;
  branchLag: string;
}

export const outlets: readonly Outlet[] = outletRows.map(
  ([sState, branchName, branchAddr, branchCont, branchLat, branchLag]) => ({
    sState,
    branchName,
    branchAddr,
    branchCont,
    branchLat,
    branchLag,
  }),
);

export const VIEW_ALL = 'ViewAll';

// `sState` is matched exactly: "ViewAll" lists every outlet, an unknown state none.
export function branchDetails(list: readonly Outlet[] = outlets): FuncHandler {
  return (req, reply) => {
    const state = queryParam(req, 'sState');
    if (state.kind !== 'one') {
      return sendError(reply, 400, 'Query parameter "sState" is required, once');
    }
    const chosen = state.value === VIEW_ALL ? list : list.filter((x) => x.sState === state.value);
    return sendWrapped(
      reply,
      chosen.map(({ sState: _state, ...entry }) => entry),
    );
  };
}
