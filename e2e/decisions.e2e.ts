import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, requestsEnded, screenshot, toastShown, toastsShown, typeInto, until } from './support';
import { openDemand, openMyApprovals } from './approval_steps';
import { swipeRowOpen } from './gesture_steps';

const demo = demoForFile();
const AREA = '/wechat/adaptive_approval/';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
const sent = (path: string) =>
  demo()
    .requests(path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const detailLoads = () => demo().requests(`${AREA}detail`).length;
const top = (page: Page, name: string) => visible(page, `page-${name}`);
/** A picker row's button: named by its caption, then the value or hint it shows. */
const row = (page: Page, name: string, caption: string) => top(page, name).getByRole('button', { name: new RegExp(`^${caption} `) });

async function pick(page: Page, option: string) {
  const sheet = visible(page, 'action-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function moreAction(page: Page, title: string) {
  await visible(page, 'detail-more').click();
  await pick(page, title);
}

/** The page's back button hands back "unchanged": the detail is not loaded again. */
async function backLeavesDetail(page: Page, name: string) {
  const loads = detailLoads();
  await top(page, name).getByTestId('app-bar-back').click();
  await top(page, name).waitFor({ state: 'detached' });
  await visible(page, 'detail-scroll').waitFor();
  await requestsEnded(page);
  assert.equal(detailLoads(), loads);
}

/** A decision closed with "changed": the detail loads again. */
async function detailReloaded(page: Page, name: string, loads: number) {
  await top(page, name).waitFor({ state: 'detached' });
  await visible(page, 'detail-scroll').waitFor();
  await until(
    () => detailLoads() > loads,
    () => 'the detail did not reload',
  );
}

test('overseas table "3": the preset leader, another picked after a load-more, agreed', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080803');
  await visible(page, 'confirm-approval-agree').click();
  await row(page, 'Agree', '项目负责人').filter({ hasText: '林建国（海外）' }).waitFor();
  await screenshot(page, 'decision_agree_leader');
  await backLeavesDetail(page, 'Agree');

  await visible(page, 'confirm-approval-agree').click();
  await row(page, 'Agree', '项目负责人').filter({ hasText: '林建国（海外）' }).click();
  const list = top(page, 'ApprovalManager');
  await list.getByTestId('approval-manager-row-0').waitFor();
  // The third user has no real name, the fifth neither name.
  assert.equal(await list.getByTestId('approval-manager-row-2').textContent(), 'os_lead3');
  assert.equal(await list.getByTestId('approval-manager-row-4').textContent(), '8005');
  await screenshot(page, 'decision_leader_list');
  // A failed second page keeps the rows and offers the same page again.
  await demo().fault({ path: '/wechat/common/getApprovalManager', times: 1, code: 1, message: '注入的错误' });
  await list.getByTestId('approval-manager-row-19').scrollIntoViewIfNeeded();
  await list.getByTestId('approval-manager-list-footer').scrollIntoViewIfNeeded();
  await list.getByText('Refresh failed', { exact: true }).click();
  await list.getByTestId('approval-manager-row-24').scrollIntoViewIfNeeded();
  await requestsEnded(page);
  // Pages of 20 in order; the failed one (the second or the third) is asked for again, none skipped.
  const pages = demo()
    .requests('/wechat/common/getApprovalManager')
    .slice(2)
    .map((r) => r.query);
  assert.ok(
    ['page=1&&limit=20,page=2&&limit=20,page=2&&limit=20', 'page=1&&limit=20,page=2&&limit=20,page=3&&limit=20,page=3&&limit=20'].includes(
      pages.join(','),
    ),
    pages.join(','),
  );
  const chosen = (await list.getByTestId('approval-manager-row-24').textContent()) ?? '';
  await list.getByTestId('approval-manager-row-24').click();
  await row(page, 'Agree', '项目负责人').filter({ hasText: chosen }).waitFor();

  const loads = detailLoads();
  await text(page, '确认同意').last().click();
  await detailReloaded(page, 'Agree', loads);
  assert.deepEqual(sent(`${AREA}approval`).at(-1), { id: 1008803, table_id: '3', record_state: 1, project_manager_id: 8025 });
});

test('table "4": "B类以上" and a reply centre refuse with the fixed reason; a failed send keeps the choice', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080804');
  await visible(page, 'confirm-approval-agree').click();
  const shown = (await toastsShown(page)).length;
  await text(page, '确认同意').last().click();
  await toastShown(page, '请填写完整', { after: shown });
  await row(page, 'Agree', 'C/D类型').click();
  await pick(page, 'B类以上');
  await row(page, 'Agree', '答复中心').click();
  await pick(page, '中卡中心');
  await text(page, '超过适应性开发范围，建议走Zelmar流程').waitFor();
  await screenshot(page, 'decision_agree_above_b');

  await demo().fault({ path: `${AREA}approval`, times: 1, code: 1, message: '注入的错误' });
  await text(page, '确认拒绝').click();
  await text(page, '注入的错误').waitFor();
  await visible(page, 'loading-widget').waitFor({ state: 'detached' });
  const loads = detailLoads();
  await text(page, '确认拒绝').click();
  await detailReloaded(page, 'Agree', loads);
  assert.deepEqual(sent(`${AREA}approval`).at(-1), {
    id: 1008804,
    table_id: '4',
    record_state: 2,
    reject: '超过适应性开发范围，建议走Zelmar流程',
    cd_type: 'B类以上',
    department: 'HC02',
  });
});

test("a review refusal and the initiator's refusal each reload the detail", async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080802');
  await visible(page, 'confirm-approval-refuse').click();
  await top(page, 'Refuse').waitFor();
  await screenshot(page, 'decision_refuse');
  await backLeavesDetail(page, 'Refuse');
  await visible(page, 'confirm-approval-refuse').click();
  const shown = (await toastsShown(page)).length;
  await top(page, 'Refuse').getByText('确认拒绝', { exact: true }).last().click();
  await toastShown(page, '请填写完整', { after: shown });
  await typeInto(top(page, 'Refuse').getByLabel('请输入拒绝原因'), '成本过高');
  let loads = detailLoads();
  await top(page, 'Refuse').getByText('确认拒绝', { exact: true }).last().click();
  await detailReloaded(page, 'Refuse', loads);
  assert.deepEqual(sent(`${AREA}approval`).at(-1), { id: 1008802, table_id: '3', record_state: 2, reject: '成本过高' });

  await visible(page, 'app-bar-back').click();
  await visible(page, 'search-cancel').click();
  await openDemand(page, 'XQ10080806');
  await visible(page, 'confirm-approval-refuse').click();
  await typeInto(top(page, 'ApprovalRefuse').getByLabel('请输入拒绝原因'), ' ');
  await screenshot(page, 'decision_initiator_refuse');
  loads = detailLoads();
  await top(page, 'ApprovalRefuse').getByText('确认拒绝', { exact: true }).last().click();
  await text(page, '拒绝成功').waitFor();
  await detailReloaded(page, 'ApprovalRefuse', loads);
  assert.deepEqual(sent(`${AREA}confirm`).at(-1), { id: 1008806, state: 0, reasons_refusal: ' ' });
});

test("a termination refuses a blank reason; a revocation of one's own demand", async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080806');
  await moreAction(page, '终止');
  const stop = top(page, 'Termination');
  await typeInto(stop.getByLabel('请输入终止原因'), '   ');
  await stop.getByText('确认终止', { exact: true }).last().click();
  await text(page, '请填写终止原因').waitFor();
  await typeInto(stop.getByLabel('请输入终止原因'), '客户取消');
  await screenshot(page, 'decision_termination');
  const loads = detailLoads();
  await stop.getByText('确认终止', { exact: true }).last().click();
  await detailReloaded(page, 'Termination', loads);
  assert.deepEqual(sent(`${AREA}abort`), [{ id: 1008806, reasons_refusal: '客户取消' }]);
  await text(page, '变更/终止').first().waitFor();

  await visible(page, 'app-bar-back').click();
  await visible(page, 'search-cancel').click();
  await openDemand(page, 'XQ10080064', '我发起的');
  await moreAction(page, '撤销');
  await typeInto(top(page, 'Revocation').getByLabel('请输入撤销原因'), '重复提交');
  await screenshot(page, 'decision_revocation');
  const before = detailLoads();
  await top(page, 'Revocation').getByText('确认撤销', { exact: true }).last().click();
  await detailReloaded(page, 'Revocation', before);
  assert.deepEqual(sent(`${AREA}recall`), [{ id: 1008064, cancel_reason: '重复提交' }]);
});

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a change request: three fields queued, the middle one deleted, the picker reopened, text, option and date filled, sent', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080812');
  await moreAction(page, '变更');
  const change = top(page, 'NewPerformChange');
  await change.getByTestId('change-add').click();
  const picker = top(page, 'ChangeCategoryList');
  for (const i of [0, 1, 2]) await picker.getByTestId(`change-category-row-${i}`).click();
  await picker.getByTestId('change-category-row-2').click();
  await picker.getByTestId('change-category-row-3').click();
  // The field the app has no label for shows an empty label.
  await screenshot(page, 'decision_change_categories');
  await picker.getByTestId('change-category-choose').click();
  await change.getByTestId('change-row-2').waitFor();
  assert.deepEqual(await change.getByText('点击录入', { exact: true }).count(), 3);

  // Swipe the middle row open by its label and delete it.
  const middle = change.getByTestId('change-row-1');
  const box = (await middle.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25 - 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await swipeRowOpen(page, 'change-row-1');
  await screenshot(page, 'decision_change_swipe');
  await visible(page, 'change-row-1-delete').click();
  await change.getByTestId('change-row-2').waitFor({ state: 'detached' });

  await change.getByTestId('change-add').click();
  await picker.getByTestId('change-category-row-0').click();
  await text(page, '已在变更列队中,无需重复选择').waitFor();
  await picker.getByTestId('change-category-row-5').click();
  await picker.getByTestId('change-category-choose').click();
  await change.getByTestId('change-row-2').waitFor();

  // Rows now: contacts, platform, expect_in_time.
  await change.getByRole('button', { name: /^联系人 变更后/ }).click();
  await typeInto(visible(page, 'change-dialog').getByLabel('变更后'), '李女士');
  await screenshot(page, 'decision_change_dialog');
  await visible(page, 'change-dialog-confirm').click();
  await change.getByRole('button', { name: /^平台 变更后/ }).click();
  await pick(page, '轻卡平台');
  await change.getByRole('button', { name: /^期待入库 变更后/ }).click();
  await visible(page, 'date-picker').getByText('确定', { exact: true }).click();
  const now = new Date();
  const earliest = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10));
  await change.getByText(earliest, { exact: true }).waitFor();

  await change.getByText('确认变更', { exact: true }).last().click();
  await text(page, '请填写变更原因').waitFor();
  await typeInto(change.getByLabel('变更原因'), '客户调整配置');
  await screenshot(page, 'decision_change');
  const loads = detailLoads();
  await change.getByText('确认变更', { exact: true }).last().click();
  await detailReloaded(page, 'NewPerformChange', loads);
  await text(page, '变更/终止').first().waitFor();
  const body = sent(`${AREA}change`).at(-1)!;
  assert.deepEqual(body, {
    id: 1008812,
    reason_explanation: '客户调整配置',
    change: [
      { change_category: 'contacts', change_plan: '王先生', change_after: '李女士', change_after_value: '李女士' },
      { change_category: 'platform', change_plan: 'PF01', change_after: '轻卡平台', change_after_value: 'PF03' },
      {
        change_category: 'expect_in_time',
        change_plan: (body.change as { change_plan: string }[])[2].change_plan,
        change_after: `${earliest} 00:00:00.000`,
        change_after_value: `${earliest} 00:00:00.000`,
      },
    ],
  });
});

test('result filing: the reply-filled rows, a base code and a date', async () => {
  const page = await openMyApprovals(demo(), 'reviewer');
  await openDemand(page, 'XQ10080812');
  await text(page, '结果填报').click();
  const form = top(page, 'ResultsProvided');
  // "预计" from the planned dates, the design date and the certification text from the replies.
  await form.getByText('2026-10-20', { exact: true }).waitFor();
  await form.getByText('2026-11-15', { exact: true }).waitFor();
  await form.getByText('2026-11-02', { exact: true }).waitFor();
  await form.getByText('已取得公告', { exact: true }).waitFor();
  await screenshot(page, 'decision_results');
  await backLeavesDetail(page, 'ResultsProvided');

  await text(page, '结果填报').click();
  await row(page, 'ResultsProvided', '销售代码').click();
  await visible(page, 'based-code-row-0').click();
  await row(page, 'ResultsProvided', '销售代码').filter({ hasNotText: '点击选择' }).waitFor();
  const shown = (await toastsShown(page)).length;
  await form.getByText('确认填报', { exact: true }).click();
  await toastShown(page, '请填写完整', { after: shown });
  for (const caption of ['项目完成', '提报日期', '实际完成']) {
    await row(page, 'ResultsProvided', caption).click();
    await visible(page, 'date-picker').getByText('确定', { exact: true }).click();
    await visible(page, 'date-picker').waitFor({ state: 'detached' });
  }
  const loads = detailLoads();
  await form.getByText('确认填报', { exact: true }).click();
  await detailReloaded(page, 'ResultsProvided', loads);
  const body = sent(`${AREA}approval`).at(-1)!;
  const today = `${dayText(new Date())} 00:00:00.000`;
  assert.equal(body.table_id, '16');
  assert.equal(body.id, 1008812);
  assert.equal(body.design_actual_finish_date, '2026-11-02 00:00:00');
  assert.equal(body.authentication_finished_content, '已取得公告');
  assert.match(String(body.authentication_actual_finish_date), /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
  for (const key of ['finish_date', 'vehicle_date', 'technology_actual_finish_date']) assert.equal(body[key], today);
  assert.ok(typeof body.new_product_no === 'string' && body.new_product_no !== '');
});
