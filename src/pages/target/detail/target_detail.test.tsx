/*
 * Checks the detail lists at three levels: the request body built from page arguments, the text of
 * single cells, and the paging of a rendered contract page. The first two call the helpers
 * directly. The paging tests answer requests through a loopback API, fire the layout and
 * end-of-list events by hand, and then compare the recorded queries with what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { type SeenRequest, setUpLoopbackApi } from '../../../testing/loopback';
import { renderPageStack } from '../../../testing/page_stack';
import type { TargetDetailArgs } from '../../page_args';
import { CONTRACT, ContractDetail } from './contract';
import { INTENTION } from './intention';
import { RETURNED } from './returned';
import { cellText } from './target_detail';
import { readTexts } from '../../../common/load/figures';
import { TERMINAL } from './terminal';
import { _getTime, cleanConditions, detailBody } from './use_target_detail';

const api = setUpLoopbackApi();
const PATH = '/wechat/target_tracking/detail';
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const failed = { code: 1, message: '失败', data: null };
/**
 * Names carry page and position, so `rows(2, 3)` gives A2-0, A2-1 and A2-2.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ station_name: `A${page}-${i}`, contract_quantity: i }));
/**
 * Read afresh on each call, so a `waitFor` around it sees requests that arrive later.
 */
const sent = () => api.requests.filter((r) => r.path === PATH).map((r) => r.query);

beforeEach(async () => {
  // Stored before a page is rendered, so the token is in place ahead of its first request.
  await SPStorage.set(StorageKey.authorization, 'token-1');
});

/**
 * Empty conditions stand both in the middle and at the end, so trimming only the tail would leave
 * one behind.
 */
const args: TargetDetailArgs = { agencyNames: ['A', 'B', 'C'], conditionList: ['x', '', 'y', '', ''], dimension: 'area', name: '杭州片区' };

describe('detail request bodies', () => {
  it.each([
    [CONTRACT, ['type', 'name', 'dimension', 'condition_list', 'agency_name'], 'contract'],
    [INTENTION, ['type', 'condition_list', 'name', 'dimension', 'agency_name'], 'intention'],
    [RETURNED, ['name', 'dimension', 'condition_list', 'agency_name', 'type'], 'pay'],
    [TERMINAL, ['name', 'dimension', 'condition_list', 'agency_name', 'type'], 'terminal'],
  ])('%# keeps its key order and sends every value', (member, keys, type) => {
    const body = detailBody(member, args);
    // `toEqual` on objects ignores key order, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toEqual({ type, name: '杭州片区', dimension: 'area', condition_list: ['x', 'y'], agency_name: 'A,B,C' });
  });

  it('sends nulls for a column header, an empty dealer text, and leaves the caller list alone', () => {
    const conditions = ['', 'x', ''];
    // Name and dimension are left out on purpose: they must arrive as null, not vanish from the
    // body.
    expect(detailBody(CONTRACT, { agencyNames: [], conditionList: conditions })).toEqual({
      type: 'contract',
      name: null,
      dimension: null,
      condition_list: ['x'],
      agency_name: '',
    });
    expect(conditions).toEqual(['', 'x', '']);
    expect(cleanConditions(null)).toEqual([]);
  });
});

describe('cell texts', () => {
  it.each([
    ['', ''],
    ['2021-03-05 10:20:30', '2021/03/05'],
    ['2021-03-05', '2021/03/05'],
  ])('_getTime(%j) is %j', (text, shown) => expect(_getTime(text)).toBe(shown));

  it('shortens the first column, shows texts as they are and a missing field as empty', () => {
    const [name, , date, quantity] = CONTRACT.columns;
    // Three characters stay whole, five keep the first four, and eight keep the third to the
    // sixth.
    expect(
      [
        ['甲乙丙', '甲乙丙'],
        ['甲乙丙丁戊', '甲乙丙丁'],
        ['一二三四五六七八', '三四五六'],
      ].map(([v]) => cellText({ station_name: v }, name)),
    ).toEqual(['甲乙丙', '甲乙丙丁', '三四五六']);
    // `cellText` expects texts, so raw values pass through `readTexts` first: the number 3 becomes
    // "3", an object becomes empty.
    expect(cellText(readTexts({ contract_quantity: 3 }), quantity)).toBe('3');
    expect(cellText({}, date)).toBe('');
    expect(cellText(readTexts({ contract_create_time: null, contract_quantity: { n: 1 } }), date)).toBe('');
    expect(cellText(readTexts({ contract_quantity: { n: 1 } }), quantity)).toBe('');
    // A column key that names an inherited member reads as empty, not as that member.
    expect(cellText(readTexts({}), { ...quantity, key: 'toString' })).toBe('');
  });
});

describe('ContractDetail paging', () => {
  const Page = () => <ContractDetail {...args} />;
  const reachEnd = async () => {
    // No real scrolling happens here; the end of the rows is announced by hand.
    await act(async () => fireEvent(screen.getByTestId('detail-rows'), 'onEndReached'));
  };

  it('loads 40 a page to the last page, asks again for a failed page and then stops', async () => {
    // A one-shot switch: the reply that fails also clears it, so the next request for page 2
    // succeeds.
    let fail = false;
    api.reply(PATH, (req: SeenRequest) => {
      const page = Number(/page=(\d+)/.exec(req.query)![1]);
      if (page === 2 && fail) {
        fail = false;
        return failed;
      }
      // Pages 1 and 2 hold 40 rows and page 3 holds 5, 85 in all.
      return ok({ items: rows(page, page === 3 ? 5 : 40), total_pages: 3 });
    });
    await renderPageStack(['ContractDetail'], { ContractDetail: Page });
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await screen.findByText('合同创建日期');
    // The test renderer measures nothing, so the frame gets its size by hand. At 40 a row, 85 rows
    // need 3400, well within the 20000 given.
    await act(async () =>
      fireEvent(await screen.findByTestId('detail-frame'), 'layout', { nativeEvent: { layout: { width: 390, height: 20000 } } }),
    );
    await screen.findByText('A1-0');
    expect(screen.getAllByText('合同创建日期')).toHaveLength(1);
    // Set only after page 1 is shown, so the failure hits page 2.
    fail = true;
    await reachEnd();
    await waitFor(() => expect(sent()).toEqual(['page=1&&limit=40', 'page=2&&limit=40']));
    // The failed page is asked for again, not skipped.
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(3));
    // `waitFor` returns once the request is recorded, which can be before its reply is taken in.
    // One request runs at a time, so an end reached too early would ask for nothing; the pause
    // lets the reply settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await reachEnd();
    await waitFor(() => expect(sent()).toHaveLength(4));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await reachEnd();
    // Page 3 of 3 leaves no more pages, so the last end of the rows adds no fifth request.
    expect(sent()).toEqual(['page=1&&limit=40', 'page=2&&limit=40', 'page=2&&limit=40', 'page=3&&limit=40']);
  });

  it.each([
    ['no rows', ok({ items: [], total_pages: 0 })],
    ['a failed first page', failed],
    ['a reply without total_pages', ok({ items: rows(1, 3) })],
  ])('shows only the empty placeholder after %s', async (_, reply) => {
    // The third reply does carry three rows, but `detailPageOf` drops them when the page total is
    // missing.
    api.reply(PATH, reply);
    await renderPageStack(['ContractDetail'], { ContractDetail: Page });
    await screen.findByText('暂无信息');
    // The captions belong to the table, which is not drawn without rows.
    expect(screen.queryByText('合同创建日期')).toBeNull();
    expect(screen.queryByTestId('detail-rows')).toBeNull();
  });
});
