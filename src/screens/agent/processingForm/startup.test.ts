import { AppPrefs } from '@/storage/AppPrefs';

import { resetStorageFakes } from '../../../../test/fakes/storage';
import { ProcessingFormState } from './ProcessingFormState';

import { captureLog } from '../../../../test/fakes/log';

const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };

const AGENT_DATA = JSON.stringify({
  token: 'tok-1',
  expiryDate: '2099-01-01 00:00:00',
  agent: { agentCode: 'AC1001', locationCode: 'KL01', regionCode: 'R1', locationName: 'KL' },
});

beforeEach(() => {
  resetStorageFakes();
  captureLog(() => undefined);
});

describe('_loadAgentData', () => {
  test.each([
    [
      'agent data',
      AGENT_DATA,
      { loc: 'KL01', reg: 'R1', code: 'AC1001', place: 'KL', id: 'ag1001' },
    ],
    ['nothing stored', '', { loc: '', reg: '', code: '', place: '', id: '' }],
    ['text that is not JSON', '{"token":', { loc: '', reg: '', code: '', place: '', id: '' }],
  ])('from %s', async (_what, stored, expected) => {
    await AppPrefs.setAgentID('ag1001');
    await AppPrefs.setAgentData(stored);
    const form = new ProcessingFormState(router);
    await form._loadAgentData();
    expect({
      loc: form.locController.text,
      reg: form.regController.text,
      code: form.agentCode,
      place: form.agentLocName,
      id: form.agentId,
    }).toEqual(expected);
  });
});
