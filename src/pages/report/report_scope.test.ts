/*
 * Checks how scope choices become request clauses, calling the helpers directly with plain data.
 * Strains and marketing centres are tested apart because a map with nothing chosen differs between
 * them: no clause for strains, the full list for centres.
 */
import { coveredCentres, requestConditions, strainClause } from './report_scope';

/**
 * The key is the upper-cased value, so a lower-case letter in an expected clause shows that the
 * value was used; an omitted select leaves the property out altogether.
 */
const opt = (value: string, select?: boolean) => ({ key: value.toUpperCase(), value, ...(select === undefined ? {} : { select }) });

describe('strainClause', () => {
  it.each([
    ['chosen strains, in map order', { b: opt('b', true), a: opt('a', false), c: opt('c', true) }, [opt('x')], '(b or c)'],
    ['a map with nothing chosen: none, even with a full list', { a: opt('a', false), b: opt('b') }, [opt('x')], null],
    ['an empty map: the full list', {}, [opt('x'), opt('y')], '(x or y)'],
    ['no map: the full list', null, [opt('x'), opt('y')], '(x or y)'],
    ['neither', null, [], null],
  ])('%s', (_label, strain, all, clause) => {
    expect(strainClause(strain, all)).toBe(clause);
  });
});

describe('marketing centres of a request', () => {
  const centres = ['X', 'Y'];

  it('lists every centre of the filters reply when none is chosen, only the chosen ones otherwise', () => {
    expect(requestConditions(['(a or b)'], coveredCentres(centres, { x: opt('X', false) }))).toEqual(['(a or b)', '(X or Y)']);
    expect(requestConditions(['(a or b)'], coveredCentres(centres, { y: opt('Y', true), x: opt('X', true) }))).toEqual([
      '(a or b)',
      '(Y or X)',
    ]);
  });

  it('adds no clause without centres and leaves its inputs as they were', () => {
    const list = ['(a)'];
    expect(requestConditions(list, [])).toEqual(['(a)']);
    // The inner call returns a new two-clause array, and the outer one must keep both clauses when
    // it gets no centres.
    expect(requestConditions(requestConditions(list, centres), [])).toEqual(['(a)', '(X or Y)']);
    expect(list).toEqual(['(a)']);
    expect(centres).toHaveLength(2);
  });
});
