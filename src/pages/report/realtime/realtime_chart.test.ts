/*
 * Checks the path from a reply to what the charts draw: date maps become points, percents become
 * donut slices and captions, counts become table rows, and points become a chart option or a tip.
 * Most inputs pass through readBattleReport first, so the tests cover the model's reading of odd
 * values together with the chart functions. One group renders the option with ECharts itself,
 * since repeated axis labels show only in the finished drawing.
 */
import {
  donutCaptions,
  donutSlices,
  getTimeSalesData,
  nearestTimePoints,
  reportRows,
  tipFromSelection,
  tipText,
  trendOption,
  trendSeries,
  valueTicks,
} from './realtime_chart';
import { readBattleReport } from '../../../common/model/report';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight, the form in which the
 * points hold their time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A battle report "data" as the model reads it. */
const read = (data: object) => readBattleReport(data)!;

describe('getTimeSalesData', () => {
  // The second key is earlier than the first and must stay second: points follow the map's order
  // and are not sorted by date.
  it('reads each entry as a local midnight in the map order, a month key as its 1st day', () => {
    const points = getTimeSalesData({ '2021-03-05': '3', '2021-02-28': 7, '2021-03': '12' }, 'delivery');
    expect(points).toEqual([
      { time: day(2021, 3, 5), sales: 3, color: '#886EFE' },
      { time: day(2021, 2, 28), sales: 7, color: '#886EFE' },
      { time: day(2021, 3, 1), sales: 12, color: '#886EFE' },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['any text', 'none'],
    ['null', null],
    ['a list', [1, 2]],
  ])('%s gives no points', (_label, entry) => {
    // Index 0 is the intent line. The line itself still exists; only its points are empty.
    expect(trendSeries(read({ tendency: { day: { intent: entry } } }).tendency, 'day')[0].points).toEqual([]);
  });

  // One fault per entry: month 13, a word for a date, 30 February, a word for a count and a
  // fraction. The February date matters most, as the Date constructor would roll it over to 2
  // March without complaint. Only 3 March survives.
  it('leaves out unreadable dates and counts and keeps the rest', () => {
    const points = getTimeSalesData(
      { '2021-13-01': '1', soon: '2', '2021-02-30': '3', '2021-03-01': 'x', '2021-03-02': '4.5', '2021-03-03': '5' },
      'order',
    );
    expect(points).toEqual([{ time: day(2021, 3, 3), sales: 5, color: '#60DCB2' }]);
  });

  it('gives an unknown series the intent colour', () => {
    expect(getTimeSalesData({ '2021-03-03': 1 }, 'other')[0].color).toBe('#A9EB22');
  });
});

// The achieved slice is held between 0 and 100 and the rest is what remains: 37.5 leaves 62.5, 120
// leaves 0, and -5 counts as 0. Both slices keep their place and colour even at value 0.
describe('donut slices', () => {
  it.each([
    [37.5, [37.5, 62.5]],
    ['37.5', [37.5, 62.5]],
    [120, [100, 0]],
    [100, [100, 0]],
    [0, [0, 100]],
    [undefined, [0, 100]],
    ['', [0, 100]],
    ['n/a', [0, 100]],
    [-5, [0, 100]],
  ])('percent %p: achieved and rest %p', (percent, values) => {
    expect(donutSlices(percent).map((s) => s.value)).toEqual(values);
    expect(donutSlices(percent).map((s) => s.color)).toEqual(['#5381FF', '#CCCCCC']);
  });

  // The caption is not capped as the slices are, so 120.25 stays "120.25%".
  it('shows the percent as sent and 0 for a missing complete', () => {
    expect(donutCaptions({ percent: 120.25, num: 50 })).toEqual({ percent: '120.25%', progress: '0/50' });
    expect(donutCaptions(read({}).targets.year)).toEqual({ percent: '0%', progress: '0/0' });
  });
});

// Covers the kinds of absence in one reply: a null, the text "null", an empty text, figures left
// out, and a month that is not there at all. Each still yields a full row of four cells.
it('the counts table reads each period in the table order and shows 0 for missing, null, "null" or empty', () => {
  const rows = reportRows(
    read({ battleReport: { day: { intent: 3, order: '1', delivery: null, defeat: 'null' }, week: { intent: '' } } }).counts,
  );
  expect(rows.map((r) => [r.caption, ...r.cells])).toEqual([
    ['当天', '3', '1', '0', '0'],
    ['本周', '0', '0', '0', '0'],
    ['本月', '0', '0', '0', '0'],
  ]);
});

// The axis has three equal intervals of a rounded size: 7 needs steps of 2.5 up to 7.5, and 101
// steps of 50 up to 150. It includes 0, and without values, or with zeros only, it falls back to 0
// to 3. A negative count moves the start: -4 and 5 give -5 to 10.
describe('valueTicks', () => {
  it.each([
    [[0, 12, 30], { min: 0, max: 30, interval: 10 }],
    [[7], { min: 0, max: 7.5, interval: 2.5 }],
    [[1], { min: 0, max: 1.5, interval: 0.5 }],
    [[2], { min: 0, max: 3, interval: 1 }],
    [[101], { min: 0, max: 150, interval: 50 }],
    [[], { min: 0, max: 3, interval: 1 }],
    [[0, 0], { min: 0, max: 3, interval: 1 }],
    [[-4, 5], { min: -5, max: 10, interval: 5 }],
  ])('%p: %p', (values, ticks) => {
    expect(valueTicks(values)).toEqual(ticks);
  });

  it('always makes four ticks that cover every value', () => {
    // Steps of 7 reach many magnitudes and remainders cheaply. The number of intervals is compared
    // loosely because fractional steps need not divide exactly.
    for (let top = 1; top < 2000; top += 7) {
      const { min, max, interval } = valueTicks([top]);
      expect((max - min) / interval).toBeCloseTo(3, 9);
      expect(max).toBeGreaterThanOrEqual(top);
    }
  });
});

describe('trend option', () => {
  const tendency = {
    day: { intent: { '2021-03-05': '3' }, order: '', delivery: { '2021-03-05': '2' }, defeat: { '2021-03-05': '0' } },
    month: { intent: { '2021-03': '9' } },
  };

  it('draws the four series in order with their colours; a text entry draws no line', () => {
    // A series without points stays in the option, so position and colour of the other lines do
    // not depend on which data arrived.
    const option = trendOption(trendSeries(read({ tendency }).tendency, 'day'));
    expect(option.series.map((s) => [s.id, s.lineStyle.color, s.data.length])).toEqual([
      ['intent', '#A9EB22', 1],
      ['order', '#60DCB2', 0],
      ['delivery', '#886EFE', 1],
      ['defeat', '#FF83B3', 1],
    ]);
    expect(option.animation).toBe(false);
    expect(option.xAxis.axisLabel.formatter(day(2021, 3, 5).getTime())).toBe('2021-03-05');
  });

  // An absent tendency and one that lacks the granularity must both come out as lines without
  // points, not as an error.
  it('draws nothing for a reply without "tendency" or without the granularity', () => {
    expect(trendOption(trendSeries(undefined, 'week')).series.every((s) => s.data.length === 0)).toBe(true);
  });
});

describe('trend chart as ECharts draws it', () => {
  // The server-side SVG renderer lays the chart out as the app's surface does.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const echarts = require('echarts') as typeof import('echarts');

  // Fake timers keep the renderer's frame loop from outliving the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders to an SVG text and collects its labels. The date pattern separates the time axis from
  // the value axis, whose labels are plain numbers.
  function draw(tendency: object, timeType: 'day' | 'week' | 'month') {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 350, height: 160 });
    chart.setOption(trendOption(trendSeries(read({ tendency }).tendency, timeType)));
    const svg = chart.renderToSVGString();
    chart.dispose();
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    return { svg, dates: texts.filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t)) };
  }

  it.each([
    ['one day', { day: { intent: { '2021-03-05': '3' } } }, 'day'],
    ['three days', { day: { intent: { '2021-03-05': '3', '2021-03-06': '1', '2021-03-07': '4' } } }, 'day'],
    ['two days of two series', { day: { order: { '2021-03-05': '3' }, defeat: { '2021-03-06': '2' } } }, 'day'],
    ['five weeks', { week: { intent: { '2021-03-01': 1, '2021-03-08': 2, '2021-03-15': 3, '2021-03-22': 4, '2021-03-29': 5 } } }, 'week'],
  ] as const)('%s: the time axis shows each date once', (_label, tendency, timeType) => {
    // The formatter writes only the date, so two ticks within one day would read alike. The length
    // check comes first because an axis with no labels would pass the uniqueness check too.
    const { dates } = draw(tendency, timeType);
    expect(dates.length).toBeGreaterThan(0);
    expect(new Set(dates).size).toBe(dates.length);
  });

  // A line needs two points to be visible, so a lone point must be drawn as a filled symbol.
  // Intent has one point and one fill; order has two and shows only a stroke.
  it('a series of one point shows that point; longer series draw their line alone', () => {
    const { svg } = draw({ day: { intent: { '2021-03-05': '3' }, order: { '2021-03-05': '1', '2021-03-06': '2' } } }, 'day');
    expect(svg.match(/fill="#A9EB22"/g)).toHaveLength(1);
    expect(svg).not.toMatch(/fill="#60DCB2"/);
    expect(svg).toMatch(/stroke="#60DCB2"/);
  });
});

describe('chart tap and tip', () => {
  // The series have different dates on purpose of the cases below: 5 March is in all four, 4 March
  // in two, and 9 March in defeat alone.
  const series = trendSeries(
    {
      day: {
        intent: { '2021-03-04': '8', '2021-03-05': '3' },
        order: { '2021-03-05': '1' },
        delivery: { '2021-03-04': '6', '2021-03-05': '2' },
        defeat: { '2021-03-05': '0', '2021-03-09': '4' },
      },
    },
    'day',
  );

  it('picks the points of the time nearest to the tap across all series', () => {
    // Five hours past midnight on 5 March is 5 hours from that point and 29 from the one before,
    // so 5 March wins. Every series with a point at that time is picked, including defeat with its
    // count of 0.
    const picked = nearestTimePoints(series, day(2021, 3, 5).getTime() + 5 * 3600e3);
    expect(picked.map((p) => [p.id, p.sales])).toEqual([
      ['intent', 3],
      ['order', 1],
      ['delivery', 2],
      ['defeat', 0],
    ]);
    // Past the last date of three series, the one further out wins.
    expect(nearestTimePoints(series, day(2021, 3, 8).getTime()).map((p) => p.id)).toEqual(['defeat']);
    expect(nearestTimePoints(trendSeries({}, 'day'), 0)).toEqual([]);
  });

  // The tip's order is its own: the series run delivery then defeat, the text runs defeat then
  // delivery.
  it('writes the date, then the counts with defeat before delivery', () => {
    const tip = tipFromSelection(nearestTimePoints(series, day(2021, 3, 5).getTime()));
    expect(tipText(tip)).toBe('2021-03-05 意向 3 合同 1 战败 0 出库 2');
  });

  // Order and defeat have no point on 4 March. They are written as 0 and not left out, so the tip
  // always has four counts.
  it('shows 0 for a series without a point at the chosen date', () => {
    const tip = tipFromSelection(nearestTimePoints(series, day(2021, 3, 4).getTime()));
    expect(tipText(tip)).toBe('2021-03-04 意向 8 合同 0 战败 0 出库 6');
  });

  // The nearest point has no distance limit: a tap on 20 March still picks the month's only point,
  // which stands at 1 March.
  it('a month key gives a tip that begins with its 1st day', () => {
    const monthly = trendSeries({ month: { intent: { '2021-03': '9' } } }, 'month');
    expect(tipText(tipFromSelection(nearestTimePoints(monthly, day(2021, 3, 20).getTime())))).toMatch(/^2021-03-01 意向 9 /);
  });
});
