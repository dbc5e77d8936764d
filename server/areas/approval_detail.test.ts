import { buildServer } from '../app';

const password = 'test-pass';
const { app } = buildServer({ demoPassword: password });
let base = '';
const tokens: Record<string, string> = {};
const AREA = '/wechat/adaptive_approval/';

async function post(op: string, body: unknown, user = 'reviewer') {
  const res = await fetch(base + AREA + op, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[user]}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

const detail = async (id: number, user = 'reviewer') => (await post('detail', { id }, user)).data;

beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const user of ['reviewer', 'reviewer2']) {
    const res = await fetch(`${base}/wechat/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: user, password }) });
    tokens[user] = (await res.json()).data.access_token;
  }
});
afterAll(() => app.close());

describe('demand detail and decisions', () => {
  test('an agreement on the open table changes the record; a second one is refused', async () => {
    const before = await detail(1008801);
    expect(before.approvalTableIds).toEqual(['5']);
    expect(before.approval).toMatchObject({ state: '15', status: '0', user_id: '1001' });
    expect((await post('approval', { id: 1008801, table_id: '5', record_state: 1, agree: null })).code).toBe(200);
    const after = await detail(1008801);
    expect(after.approvalTableIds).toEqual([]);
    expect(after.department_record.find((r: { id: number }) => r.id === 8011)).toMatchObject({ record_state: '1', can_edit: '0' });
    expect((await post('approval', { id: 1008801, table_id: '5', record_state: 1 })).code).toBe(1);
    // Another account's copy of the demand is its own.
    expect((await post('approval', { id: 1009801, table_id: '4', record_state: 1 }, 'reviewer2')).code).toBe(1);
  });

  test.each([
    ['confirm by a non-owner', 'confirm', { id: 1008805, state: 1 }, 'reviewer'],
    ['confirm of an unknown demand', 'confirm', { id: 'x', state: 1 }, 'reviewer'],
    ['a take-back without the right', 'setRecordEditMode', { id: 8071 }, 'reviewer2'],
    ['a take-back of a record not the account\'s', 'setRecordEditMode', { id: 8072 }, 'reviewer'],
  ])('%s is refused with code 1', async (_name, op, body, user) => {
    expect((await post(op, body, user)).code).toBe(1);
  });

  test('the initiator confirms once; a take-back reopens the decision', async () => {
    expect((await post('confirm', { id: 1008806, state: 1 })).code).toBe(200);
    expect((await detail(1008806)).approval.state).toBe('30');
    expect((await post('confirm', { id: 1008806, state: 1 })).code).toBe(1);

    expect((await detail(1008807)).canEditTableIds).toEqual(['3']);
    expect((await post('setRecordEditMode', { id: 8071 })).code).toBe(200);
    const reopened = await detail(1008807);
    expect(reopened.approval.state).toBe('15');
    expect(reopened.approvalTableIds).toEqual(['3']);
    expect(reopened.canEditTableIds).toEqual([]);
  });
});
