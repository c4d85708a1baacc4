import { outletRows } from './outletRows';
import { sendWrapped, withQuery, type FuncHandler } from './funcs';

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
const query = {
  type: 'object',
  required: ['sState'],
  properties: { sState: { type: 'string' } },
} as const;

export function branchDetails(list: readonly Outlet[] = outlets): FuncHandler {
  return withQuery(query, ({ sState }, _req, reply) => {
    const chosen = sState === VIEW_ALL ? list : list.filter((x) => x.sState === sState);
    return sendWrapped(
      reply,
      chosen.map(({ sState: _state, ...entry }) => entry),
    );
  });
}
