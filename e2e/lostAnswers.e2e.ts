// The form's SUBMIT when the server records the collection and the answer never arrives whole:
// after the retry the app invites, the stand-in holds one record.
import { IN_HOUSE, signIn } from './agentSteps';
import { injectFault, type FaultOrder } from './faults';
import { test, expect } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import {
  enterCollection,
  retryAsInvited,
  shownOutcome,
  theOneRecord,
  RECORD_REF_OFF,
} from './recordSteps';

test.skip(RECORD_REF_OFF, 'these flows need record references on the wire');

const APP_TIMEOUT_MS = 30_000;

const cases: [scenario: string, order: FaultOrder][] = [
  ['answer lost after commit (socket closed)', { fault: 'close' }],
  ['500 after commit', { fault: 'status-500' }],
  ['answer held past the time-out', { fault: 'hold', holdMs: APP_TIMEOUT_MS + 15_000 }],
  ['answer cut mid-body', { fault: 'cut' }],
];

for (const [scenario, order] of cases) {
  test(`${scenario}: one record after the retry the app invites`, async ({ page }) => {
    const held = order.fault === 'hold';
    if (held) test.setTimeout(APP_TIMEOUT_MS + 90_000);
    await signIn(page, IN_HOUSE);
    const remark = uniqueRemark(order.fault);
    await enterCollection(page, '200', remark);
    await injectFault(remark, order);

    await page.getByTestId('submit-inst').click();
    const first = await shownOutcome(page, held ? APP_TIMEOUT_MS + 15_000 : 15_000);
    // Whatever the agent was told, the server has the collection already.
    expect(recordsWithRemarks('inst_records', remark)).toHaveLength(1);
    const saw = await retryAsInvited(page, first);

    await theOneRecord(scenario, saw, remark, 2);
  });
}
