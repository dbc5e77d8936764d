/**
 * The decisions taken from the demand detail: the bottom bar's handlers, the three edit modes
 * (reply, take back a reply, take back a review) and the reloads that follow a decision.
 */
import { useState } from 'react';

import { readText, type Id } from '../../../common/load/reply';
import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { showToast } from '../../../lib/toast';
import { useSending } from '../../../lib/use_sending';
import { showAlertDialog } from '../../../kit/alert_dialog';
import { UpdateApproval } from '../../../redux/approval';
import { useAppDispatch } from '../../../redux/hooks';
import { type ClosingMap, type RouteContext, Routes } from '../../routes';
import { cardIndex, replyRecords } from './detail_rules';
import type { DetailLoad } from './use_detail_load';
import { agreeSimpleDialog } from '../../../kit/generate_simple_dialog';

/**
 * A null result or a missing flag counts as unchanged; only a flag that is exactly true makes the
 * callers reload.
 */
export const modified = (value: ClosingMap | null) => value?.hasDataModified === true;

interface EditModes {
  canReply: boolean;
  canEditReply: boolean;
  canEdit: boolean;
  canRevokeReview: boolean;
}

/**
 * Serves both as the starting state and as the full reset in onCancelEdit, so a mode added to
 * EditModes must be switched off here too.
 */
const NO_EDIT: EditModes = { canReply: false, canEditReply: false, canEdit: false, canRevokeReview: false };

interface DecisionOptions {
  id: Id;
  context: RouteContext;
  load: DetailLoad;
  /** Scrolls the reply card of a table to the top of the body. */
  scrollToCard: (index: number) => Promise<void>;
  /** Scrolls to the section of a tab title. */
  scrollToSection: (title: string) => void;
}

export function useDetailDecisions({ id, context, load, scrollToCard, scrollToSection }: DecisionOptions) {
  const dispatch = useAppDispatch();
  const [modes, setModes] = useState<EditModes>(NO_EDIT);
  // Merges into the latest state rather than the rendered one, so patches set around an await
  // (replyRefresh, then sectionRefresh) don't undo each other.
  const setMode = (patch: Partial<EditModes>) => setModes((m) => ({ ...m, ...patch }));
  // The tables whose replies may be taken back, narrowed in that mode.
  const [editTableIds, setEditTableIds] = useState<string[] | null>(null);
  // The page's own sends: the overlay while one runs, a second tap meanwhile ignored.
  const sending = useSending();
  const [overlay, setOverlay] = useState(false);
  // Asked at call time, so a handler created before a reload still reads the record that the last
  // successful reload brought.
  const value = () => load.latest();
  // Yields an empty string when no record is loaded or the record lists no table.
  const firstTable = () => value()?.approvalTableIds[0] ?? '';

  const reload = async (kind: 'loud' | 'overlay' = 'loud') => {
    // Dropping the narrowed list makes the "更多" sheet fall back to the tables of the freshly
    // loaded record.
    setEditTableIds(null);
    await load.reload(kind);
  };

  /** The reload after a decision on the page itself: the body stays, under the overlay. */
  const replyRefresh = async () => {
    // Only canEditReply goes off here; canReply, canEdit and canRevokeReview stay until
    // sectionRefresh or onCancelEdit clears them.
    setMode({ canEditReply: false });
    await reload('overlay');
    setOverlay(false);
  };

  // Runs send, then done, then the refresh, all within one sending.run, so the guard also covers
  // the reload. A refused send skips done and the reload and only lowers the overlay; after a
  // successful one the overlay stays up until replyRefresh lowers it.
  const sendThenRefresh = (send: () => Promise<{ ok: boolean }>, done?: () => void) =>
    sending.run(async () => {
      setOverlay(true);
      const r = await send();
      if (!r.ok) {
        setOverlay(false);
        return;
      }
      done?.();
      await replyRefresh();
    });

  const onAgreeConfirm = () =>
    sending.run(async () => {
      setOverlay(true);
      const r = await AdaptiveApproval.approval({ id, table_id: readText(firstTable()), record_state: 1, agree: null });
      // Lowered before the result is checked: a refusal leaves the page usable, and a success goes
      // on to the loud reload, which shows the page spinner instead of the overlay.
      setOverlay(false);
      if (r.ok) await reload();
    });

  const onReviewAgree = async () => {
    const v = value();
    if (!v) return;
    // Table "5" is agreed to in a dialog that gets onAgreeConfirm as its callback; for other
    // tables the agree page opens with the form values and table ids, and the reload depends on
    // what it hands back.
    if (readText(firstTable()) === '5') {
      void showAlertDialog(agreeSimpleDialog(context, id, null, () => void onAgreeConfirm()));
      return;
    }
    const args = {
      adaptiveFormValues: v.adaptiveFormValue,
      reviewTableIds: v.approvalTableIds,
      domesticOrOverseas: readText(v.data.domestic_or_overseas),
      demandId: id,
      status: readText(v.data.status),
    };
    if (modified(await Routes.toAgree(context, args))) await reload();
  };

  const onReviewRefuse = async () => {
    if (modified(await Routes.toRefuse(context, { reviewTableId: firstTable(), demandId: id }))) await reload();
  };

  const onConfirmReply = async () => {
    const detail = value()?.detail;
    // The card is looked up in the record's replies, or in an empty list without a record. The
    // edit modes open only after the scroll has finished.
    await scrollToCard(cardIndex(firstTable(), detail ? replyRecords(detail) : []));
    setMode({ canReply: true, canEditReply: true });
  };

  const onInitiatorConfirm = () =>
    void sendThenRefresh(
      () => AdaptiveApproval.confirm({ id, state: 1 }),
      () => showToast('已同意'),
    );

  const onInitiatorRefuse = async () => {
    // Raised before the refuse page opens and kept up until the outcome is known: replyRefresh
    // lowers it after a refusal, the else branch when the page closes without a change.
    setOverlay(true);
    if (modified(await Routes.toApprovalRefuse(context, id))) {
      showToast('拒绝成功');
      await replyRefresh();
    } else setOverlay(false);
  };

  const onResultsProvided = async () => {
    const detail = value()?.detail;
    const args = { writeResult: detail?.writeResult ?? [], demandId: id, replyTracking: detail?.replyTracking ?? [] };
    if (modified(await Routes.toResultsProvided(context, args))) await reload();
  };

  // The modes stay on while the record reloads. Since replyRefresh clears just canEditReply, the
  // whole set is replaced at the end; otherwise canEdit or canRevokeReview would survive the
  // cancel.
  const onCancelEdit = async () => {
    await replyRefresh();
    dispatch(UpdateApproval({ flag: true }));
    setModes(NO_EDIT);
  };

  const onVoidConfirm = () => void sendThenRefresh(() => AdaptiveApproval.voidDemand(id));

  const onRevokeReply = async () => {
    const v = value();
    if (!v) return;
    let tables = v.canEditTableIds;
    // Above state 15 the tables numbered below 6 drop out: ["3", "6", "7"] becomes ["6", "7"]. The
    // negated comparison keeps an id that is not a number, and a state that can't be parsed leaves
    // the list whole.
    if (Number.parseInt(readText(v.data.state), 10) > 15) tables = tables.filter((t) => !(Number(t) < 6));
    setEditTableIds(tables);
    await scrollToCard(cardIndex(tables[0], replyRecords(v.detail)));
    setMode({ canEdit: true });
  };

  const onRevokeReview = () => {
    scrollToSection('评审立项');
    setMode({ canRevokeReview: true });
  };

  /** A section's reload after its own send (a reply saved or taken back, a review reopened). */
  const sectionRefresh = (clear: Partial<EditModes>) => async () => {
    // The reload comes first, so the section keeps its edit mode under the overlay until the new
    // record is in; the patch then turns off only the modes named by the caller.
    await replyRefresh();
    setMode(clear);
  };

  return {
    modes,
    editing: modes.canReply || modes.canEdit || modes.canRevokeReview,
    editTableIds,
    overlay,
    // Lent to sections that send on their own. After a successful send their refresh ends in
    // replyRefresh, which lowers the overlay, so hideOverlay is needed only when no refresh
    // follows.
    showOverlay: () => setOverlay(true),
    hideOverlay: () => setOverlay(false),
    reload,
    replySectionRefresh: sectionRefresh({ canReply: false, canEdit: false }),
    reviewRefresh: sectionRefresh({ canReply: false }),
    onReviewAgree: () => void onReviewAgree(),
    onReviewRefuse: () => void onReviewRefuse(),
    onConfirmReply: () => void onConfirmReply(),
    onInitiatorConfirm,
    onInitiatorRefuse: () => void onInitiatorRefuse(),
    onResultsProvided: () => void onResultsProvided(),
    onCancelEdit: () => void onCancelEdit(),
    onVoidConfirm,
    onRevokeReply,
    onRevokeReview,
  };
}

export type DetailDecisions = ReturnType<typeof useDetailDecisions>;
