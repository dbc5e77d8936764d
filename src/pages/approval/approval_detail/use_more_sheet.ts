/** The "更多" sheet of the demand detail: the entries the record and the account allow, and what each opens. */
import { readText, type Id } from '../../../common/load/reply';
import { showActionSheet } from '../../../kit/action_sheet';
import { showAlertDialog } from '../../../kit/alert_dialog';
import { type RouteContext, Routes } from '../../routes';
import { sheetEntries } from './detail_rules';
import { modified, type DetailDecisions } from './use_detail_decisions';
import type { DetailValue } from './use_detail_load';
import { generateSimpleDialog } from '../../../kit/generate_simple_dialog';

export function useMoreSheet({
  id,
  context,
  value,
  decisions,
}: {
  id: Id;
  context: RouteContext;
  /**
   * A function rather than a value, so each tap on "更多" reads the record current at that moment.
   */
  value: () => DetailValue | undefined;
  decisions: DetailDecisions;
}) {
  // Matches on the caption itself, so a title returned by sheetEntries needs a case with the same
  // text here; one without a case does nothing. The record is the one the sheet was built from,
  // even if a reload happens meanwhile.
  const run = async (title: string, v: DetailValue) => {
    const { reload } = decisions;
    switch (title) {
      case '修改':
        // Unlike the other pages, any result other than null reloads here, without asking for
        // hasDataModified.
        if ((await Routes.toAddApproval(context, { type: 'modification', data: v.data })) !== null) await reload();
        break;
      case '变更':
        if (modified(await Routes.toNewPerformChange(context, { filingDate: readText(v.data.filing_date), demandId: id }))) await reload();
        break;
      case '终止':
        if (modified(await Routes.toTermination(context, { adaptiveFormValues: v.adaptiveFormValue, demandId: id }))) await reload();
        break;
      case '作废':
        // No reload at this point: onVoidConfirm sends and refreshes by itself once the dialog
        // calls it.
        void showAlertDialog(generateSimpleDialog(context, v.data.application_no, null, () => void decisions.onVoidConfirm()));
        break;
      case '撤销':
        if (modified(await Routes.toRevocation(context, id))) await reload();
        break;
      case '复制':
        // The copy starts from this demand's data but doesn't wait for the page to close, so the
        // detail on show is not reloaded.
        void Routes.toAddApproval(context, { type: 'add-copy', data: v.data });
        break;
      case '撤销答复':
        // Taking back a reply or a review opens no page; it switches the detail into an edit mode.
        await decisions.onRevokeReply();
        break;
      case '撤销评审':
        decisions.onRevokeReview();
        break;
    }
  };

  const onMore = async () => {
    const v = value();
    if (!v) return;
    // While replies are being taken back, the narrowed editTableIds replace the record's own list,
    // so the entries follow what that mode allows.
    const list = sheetEntries({
      stateLabel: v.stateLabel,
      detail: v.detail,
      data: v.data,
      currentUserId: v.me.id,
      userId: v.userId,
      wechat: v.wechat,
      canEditTableIds: decisions.editTableIds ?? v.canEditTableIds,
    });
    const index = await showActionSheet(
      list.map((title) => ({ title })),
      'title',
    );
    // The index points into the list shown; null or an index outside it ends the tap without an
    // action.
    if (index !== null && list[index] !== undefined) await run(list[index], v);
  };

  return { onMore: () => void onMore() };
}
