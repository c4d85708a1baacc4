import { IN_HOUSE_ROLE, isInHouseAgent, parseAgentData } from './agentData';

describe('parseAgentData', () => {
  test('keeps token, expiry and the agent members that are texts', () => {
    const text = JSON.stringify({
      token: 'tok',
      expiryDate: '2030-01-01 10:00:00',
      extra: 1,
      agent: {
        agentCode: 'AC1',
        userRole: IN_HOUSE_ROLE,
        locationCode: 7,
        regionCode: null,
        locationName: 'Kuala Lumpur',
        other: 'x',
      },
    });
    expect(parseAgentData(text)).toEqual({
      token: 'tok',
      expiryDate: '2030-01-01 10:00:00',
      agent: { agentCode: 'AC1', userRole: IN_HOUSE_ROLE, locationName: 'Kuala Lumpur' },
    });
  });

  test.each([
    ['not JSON', 'oops'],
    ['empty', ''],
    ['an array', '[]'],
    ['null', 'null'],
    ['no token', '{"expiryDate":"e","agent":{}}'],
    ['numeric token', '{"token":1,"expiryDate":"e","agent":{}}'],
    ['no expiry', '{"token":"t","agent":{}}'],
    ['no agent', '{"token":"t","expiryDate":"e"}'],
    ['agent null', '{"token":"t","expiryDate":"e","agent":null}'],
    ['agent a list', '{"token":"t","expiryDate":"e","agent":[]}'],
    ['agent a text', '{"token":"t","expiryDate":"e","agent":"a"}'],
  ])('%s gives null', (_label, text) => {
    expect(parseAgentData(text)).toBeNull();
  });
});

describe('isInHouseAgent', () => {
  test.each([
    [IN_HOUSE_ROLE, true],
    ['COLLECTION_AGENT_EXT', false],
    ['collection_agent_int', false],
    [` ${IN_HOUSE_ROLE}`, false],
    [undefined, false],
  ])('role %j: %s', (userRole, expected) => {
    expect(isInHouseAgent({ token: 't', expiryDate: 'e', agent: { userRole } })).toBe(expected);
  });
});
