/*
 * Runs the activity plan and contract approval endpoints as "dealer" against one server shared by
 * the whole file. State is reseeded before each test, so totals such as 45 pending plans hold
 * whatever ran earlier. Within a test the calls build on one another, so their order matters.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
const { state } = server;
const post = (url: string, body: unknown) => server.post(url, body, 'dealer');

beforeEach(() => {
  // Keep the sign-in, put the seeded plans and contracts back.
  const sessions = state.sessions;
  // The sessions are read before this call and put back after it, so a sign-in made earlier stays
  // valid whatever the reset leaves in their place.
  state.reset();
  state.sessions = sessions;
});

const plans = '/wechat/activity_plan/';
const contracts = '/wechat/contract/';

describe('activity plans', () => {
  it('pages 45 pending and 25 processed plans by 20, and refuses a filter body', async () => {
    // The pages are only read, so they can be fetched in parallel; Promise.all keeps request
    // order. 45 plans at 20 a page give 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((p) => post(`${plans}pendingList?page=${p}&&limit=20`, {})));
    expect(pages.map((r) => r.data.items.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.total_pages).toBe(3);
    expect((await post(`${plans}processedList?page=1&&limit=20`, {})).data.total_items).toBe(25);
    expect((await post(`${plans}pendingList?page=1&&limit=20`, { state: '15' })).code).toBe(1);
    expect((await post(`${plans}pendingCount`, null)).data).toEqual({ count: 45 });
  });

  it('passes a plan to "20", reverses it back to "15", and refuses a second pass or an empty fail reason', async () => {
    const one = (await post(`${plans}detail`, { id: 1 })).data;
    expect(one).toMatchObject({ activity_no: 'HD20260001', can_approval: true, can_reverse_approval: false });
    expect((await post(`${plans}approval`, { activity_no: 'HD20260001', approval_state: 1, approval_advice: '' })).code).toBe(200);
    expect((await post(`${plans}detail`, { id: 1 })).data).toMatchObject({
      activity_status: '20',
      can_approval: false,
      can_reverse_approval: true,
    });
    expect((await post(`${plans}pendingCount`, null)).data.count).toBe(44);
    // The plan now stands at "20", so the same pass that worked above is refused.
    expect((await post(`${plans}approval`, { activity_no: 'HD20260001', approval_state: 1, approval_advice: '' })).code).toBe(1);
    // State 2 reverses the pass and is accepted with empty advice.
    expect((await post(`${plans}approval`, { activity_no: 'HD20260001', approval_state: 2, approval_advice: '' })).code).toBe(200);
    expect((await post(`${plans}detail`, { id: 1 })).data).toMatchObject({ activity_status: '15', can_approval: true });
    expect((await post(`${plans}approval`, { activity_no: 'HD20260002', approval_state: 0, approval_advice: '' })).code).toBe(1);
    // Two spaces are accepted where an empty string was refused, so the reason is tested for
    // emptiness without trimming.
    expect((await post(`${plans}approval`, { activity_no: 'HD20260002', approval_state: 0, approval_advice: '  ' })).code).toBe(200);
    expect((await post(`${plans}detail`, { id: 2 })).data.activity_status).toBe('6');
  });
});

describe('contracts', () => {
  const list = (body: object, page = 1) => post(`${contracts}approvalList?page=${page}&&limit=10`, body);

  it('counts and lists by state, dealer names and search text', async () => {
    expect((await post(`${contracts}count`, { agency_name: '', search_text: '' })).data).toMatchObject({ wait_num: 25, re_wait_num: 6 });
    expect((await list({ agency_name: '', search_text: '', state: 0 })).data.total_pages).toBe(3);
    // The names travel as one comma-separated text. Comparing sets demands that both dealers
    // appear on the page and that no third one does.
    const two = (await list({ agency_name: '鸿运,1号车行', search_text: '', state: 0 })).data.items;
    expect(new Set(two.map((r: { agency_name: string }) => r.agency_name))).toEqual(new Set(['鸿运', '1号车行']));
    expect((await list({ agency_name: '', search_text: 'HT20260040', state: 3 })).data.items).toHaveLength(1);
    // The state has to be a number: the text '0' is refused, though 0 is accepted above.
    expect((await list({ agency_name: '', search_text: '', state: '0' })).code).toBe(1);
  });

  it('passes whole groups, fails with the reason, reverses to a re-check, and refuses a repeated group', async () => {
    expect((await post(`${contracts}approval`, { group_ids: 'G001,G001', approval_state: 2 })).code).toBe(1);
    // G001 still passes here, so the refused request with the repeated group left it waiting.
    expect((await post(`${contracts}approval`, { group_ids: 'G001,G005', approval_state: 2 })).code).toBe(200);
    // Waiting contracts fall from 25 to 22: two groups took three contracts with them, because
    // approval works on groups while the count works on contracts.
    expect((await post(`${contracts}count`, {})).data.wait_num).toBe(22);
    expect((await post(`${contracts}approval`, { group_ids: 'G004', approval_state: 2 })).code).toBe(1);
    expect((await post(`${contracts}approval`, { group_ids: 'G006', approval_state: 3, approval_advice: '' })).code).toBe(1);
    expect((await post(`${contracts}approval`, { group_ids: 'G006', approval_state: 3, approval_advice: '价格不符' })).code).toBe(200);
    const failed = (await list({ search_text: 'HT20260006', state: 3 })).data.items;
    expect(failed[0].approval_advice).toBe('价格不符');
    expect((await post(`${contracts}reverseApproval`, { group_ids: 'G006' })).code).toBe(200);
    // After the reversal the contract is listed under state 1, and the earlier reason is carried
    // on in last_info.
    expect((await list({ search_text: 'HT20260006', state: 1 })).data.items[0].last_info).toContain('价格不符');
    expect((await post(`${contracts}reverseApproval`, { group_ids: 'G033' })).code).toBe(1);
  });
});
