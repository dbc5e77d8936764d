import { badgeFontSize, gaugeOption, gaugeSegments, wholeNumber } from './gauges';
import { conditionClause, counterText, marketingCenterOptions, rewriteFollowing, strainFragments } from './kestrune_figures';

describe('the "following" rewrite', () => {
  it.each([
    ['unread and followed', '5/12', '3', '3/12'],
    ['"/" alone', '/', '3', '3/'],
    ['no "/"', '12', '3', '3/0'],
    ['a second "/"', '1/12/4', '2', '2/12'],
    ['an absent unread sum', '5/12', undefined, '0/12'],
    ['an absent value', undefined, '0', '0/0'],
  ])('%s: %p with %p reads %p', (_name, following, sum, expected) => {
    expect(rewriteFollowing(following, sum)).toBe(expected);
  });

  it.each([
    ['"/" alone in the following cell', '/', '0/0', '0/0'],
    ['an absent counter', undefined, '0', '0'],
    ['a figure', '7', '0', '7'],
    ['"/" elsewhere stays', '/', '0', '/'],
  ])('counter text of %s', (_name, value, fallback, expected) => {
    expect(counterText(value, fallback)).toBe(expected);
  });
});

describe('condition clauses', () => {
  const hd = { key: '重卡', value: "strain_code = 'HD'", select: true };
  const ld = { key: '轻卡', value: "strain_code = 'LD'", select: false };

  it('joins fragments with " or " in brackets, and makes no clause of none', () => {
    expect(conditionClause(['a', 'b'])).toBe('(a or b)');
    expect(conditionClause([])).toBeNull();
  });

  it.each([
    ['the chosen strains of a choice map', { 重卡: hd, 轻卡: ld }, [hd, ld], [hd.value]],
    ['none chosen: none, not the full list', { 轻卡: ld }, [hd, ld], []],
    ['no choice: every strain of the list', null, [hd, ld], [hd.value, ld.value]],
    ['an empty choice map counts as none', {}, [ld], [ld.value]],
    ['neither: ask the server', null, [], null],
  ])('strains: %s', (_name, choice, all, expected) => {
    expect(strainFragments(choice, all)).toEqual(expected);
  });

  it.each([
    [
      'chosen centres replace the options',
      [
        { key: '西', value: 'a' },
        { key: '东', value: 'b' },
      ],
      { 东: { key: '东', value: 'b', select: true }, 西: { key: '西', value: 'a', select: false } },
      [{ key: '东', value: 'b', select: true }],
    ],
    [
      'none chosen: every option',
      [{ key: '西', value: 'a' }],
      { 西: { key: '西', value: 'a', select: false } },
      [{ key: '西', value: 'a' }],
    ],
    ['no option list: nothing', null, { 东: { key: '东', value: 'b', select: true } }, []],
  ])('marketing centres: %s', (_name, options, chosen, expected) => {
    expect(marketingCenterOptions(options, chosen)).toEqual(expected);
  });
});

describe('gauges', () => {
  it.each([
    ['below target', 20, 12, [12, 8]],
    ['above target', 20, 25, [25, 0]],
    ['at target', 20, 20, [1, 0]],
    ['nothing yet', 0, 0, [1, 0]],
  ])('%s: target %d, actual %d', (_name, target, actual, values) => {
    expect(gaugeSegments(target, actual).map((s) => s.value)).toEqual(values);
  });

  it('draws an open ring from 216° to −36°, 4 wide, blue up to the achieved share', () => {
    const series = (gaugeOption(gaugeSegments(20, 12)).series as Record<string, any>[])[0];
    expect(series).toMatchObject({ type: 'gauge', id: 'Segments', startAngle: 216, endAngle: -36, clockwise: true });
    expect(series.axisLine.lineStyle).toEqual({
      width: 4,
      color: [
        [0.6, '#5381FF'],
        [1, '#F1F1F2'],
      ],
    });
    expect((gaugeOption(gaugeSegments(20, 25)).series as Record<string, any>[])[0].axisLine.lineStyle.color[0]).toEqual([1, '#5381FF']);
  });

  it.each([
    ['99', 24],
    ['100', 20],
    ['0', 24],
    ['', 24],
  ])('a badge of %p shows at size %d', (count, size) => {
    expect(badgeFontSize(count)).toBe(size);
  });

  it.each([
    [12, 12],
    ['12', 12],
    [null, 0],
    ['null', 0],
    ['abc', 0],
  ])('reads %p as the whole number %d', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });
});
