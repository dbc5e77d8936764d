/*
 * Checks the battle report and the conversion funnel, which take the same body: a type, dealer
 * names and strain clauses. The dealer names come from a network seeded here, separately from the
 * server's, so the seeding has to yield the same names each time. Many expectations concern the
 * variety of the data, such as numbers beside texts, missing fields and zeros, so that clients
 * meet each form. Changing the seed can therefore break tests without any route changing.
 */
import { seedDealerNetwork, STRAINS } from '../data/dealer_network';
import { REPORT_TYPES } from '../data/report';
import { serveForTests } from '../test_server';

const network = seedDealerNetwork();
const ALL = [...network.dealers.keys()].join(',');
const ONE = [...network.dealers.keys()][0];
/**
 * Joins the first n strain fragments into one bracketed text, "(a or b)" for n = 2, built from the
 * seeded fragments because the server refuses those it does not know.
 */
const strainClause = (n: number) =>
  `(${STRAINS.slice(0, n)
    .map((s) => s.fragment)
    .join(' or ')})`;

const server = serveForTests();
const post = (url: string, body: unknown) => server.post(url, body, 'dealer');

const battle = (type: string, agency_name = ALL, condition_list: string[] = []) =>
  post('/wechat/battle_report/summary', { type, condition_list, agency_name });
const funnel = (type: string, agency_name = ALL, condition_list: string[] = []) =>
  post('/wechat/conversion_rate/summary', { type, condition_list, agency_name });

describe('battle report', () => {
  it('gives each product line its own figures, the same again for the same request', async () => {
    const replies = await Promise.all(REPORT_TYPES.map((t) => battle(t)));
    // Serialised replies are compared as texts, so the set is as large as the type list only if no
    // two types share their figures.
    expect(new Set(replies.map((r) => JSON.stringify(r.data))).size).toBe(REPORT_TYPES.length);
    // Relies on "draw" being the second report type; reordering the list means changing this
    // index.
    expect(await battle('draw')).toEqual(replies[1]);
  });

  it('sends percents below and above 100, with a decimal, as numbers and texts, and one missing "complete"', async () => {
    const targets = (await Promise.all(REPORT_TYPES.map((t) => battle(t)))).flatMap((r) => [r.data.target.month, r.data.target.year]);
    // Percents arrive as numbers or texts, so they are converted before comparing; the check for
    // texts further down reads the raw value.
    const percents = targets.map((t) => Number(t.percent));
    expect(percents.some((p) => p < 100)).toBe(true);
    expect(percents.some((p) => p > 100)).toBe(true);
    expect(percents.some((p) => !Number.isInteger(p))).toBe(true);
    expect(targets.some((t) => typeof t.percent === 'string')).toBe(true);
    // The key itself must be absent; a `complete` of null or undefined would not count.
    expect(targets.some((t) => !('complete' in t))).toBe(true);
    const counts = [(await battle('all')).data.battleReport.day.intent, (await battle('draw')).data.battleReport.day.intent];
    expect(counts.map((c) => typeof c)).toEqual(['number', 'string']);
  });

  it('has day, week and month trends; month keys are "YYYY-MM"; one line is an empty text', async () => {
    const { tendency } = (await battle('all')).data;
    const days = Object.keys(tendency.day.intent);
    expect(days).toHaveLength(14);
    expect(days[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Object.keys(tendency.week.order)).toHaveLength(8);
    // `arrayContaining` asks for at least one key of this form; the next line fixes how many there
    // are.
    expect(Object.keys(tendency.month.defeat)).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{4}-\d{2}$/)]));
    expect(Object.keys(tendency.month.defeat)).toHaveLength(6);
    // A type without a trend sends an empty text where the others send a map of dates, so readers
    // must handle both.
    expect((await battle('engineering')).data.tendency.day.order).toBe('');
  });

  it('narrows with the dealers and the strain clause; a clause of every strain narrows nothing', async () => {
    const month = async (names: string, clauses: string[] = []) => (await battle('all', names, clauses)).data.battleReport.month.intent;
    const whole = await month(ALL);
    expect(await month(ONE)).toBeLessThan(whole);
    expect(await month(ALL, [strainClause(2)])).toBeLessThan(whole);
    // Naming every strain has to equal sending no clause at all, so the clause may filter but must
    // not alter the figures.
    expect(await month(ALL, [strainClause(STRAINS.length)])).toBe(whole);
    expect((await funnel('all', ALL, [strainClause(1)])).data.TIV).toBeLessThan((await funnel('all')).data.TIV);
  });

  it.each([
    ['an unknown type', { type: 'bus', condition_list: [], agency_name: '' }],
    ['an empty clause', { type: 'all', condition_list: ['()'], agency_name: '' }],
    ['a fragment the server does not know', { type: 'all', condition_list: ["(strain_code = 'XX')"], agency_name: '' }],
    ['a clause that is no text', { type: 'all', condition_list: [3], agency_name: '' }],
    ['dealer names that are no text', { type: 'all', condition_list: [], agency_name: ['A'] }],
  ])('refuses %s', async (_label, body) => {
    // Both routes get each bad body, so neither may be more lenient than the other.
    expect((await post('/wechat/battle_report/summary', body)).code).toBe(1);
    expect((await post('/wechat/conversion_rate/summary', body)).code).toBe(1);
  });
});

describe('conversion funnel', () => {
  it('gives each type its own funnel, with a TIV of 0 for one type and an intent of 0 for another', async () => {
    const funnels = (await Promise.all(REPORT_TYPES.map((t) => funnel(t)))).map((r) => r.data);
    expect(new Set(funnels.map((f) => JSON.stringify(f))).size).toBe(REPORT_TYPES.length);
    // Exactly one type may have a TIV of 0, and exactly one an intent of 0; the conversion makes
    // "0" count as well. These zeros give clients a case where a rate has no base to divide by.
    expect(funnels.filter((f) => Number(f.TIV) === 0)).toHaveLength(1);
    expect(funnels.filter((f) => Number(f.intent) === 0)).toHaveLength(1);
    expect(funnels.some((f) => typeof f.TIV === 'string')).toBe(true);
  });
});
