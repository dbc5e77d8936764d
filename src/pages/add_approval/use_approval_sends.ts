/**
 * The demand form's sends: "保存" (draft or update), "提交" and "作废", each ignored while one runs
 * or before the option lists have loaded.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';

import { readId } from '../../common/load/reply';
import { AdaptiveApproval } from '../../common/model/adaptive_approval';
import { showToast } from '../../lib/toast';
import { ApprovalStatus } from '../../lib/approval_status';
import { hasValue } from '../../lib/has_value';
import { permissionToMatch } from '../../common/util/permission_to_match';
import { showAlertDialog } from '../../kit/alert_dialog';
import { generateSimpleDialog } from '../../kit/generate_simple_dialog';
import { usePageSettle } from '../../kit/page_scope';
import type { TextController } from '../../kit/text_controller';
import type { PageResult } from '../page_results';
import { Routes, type RouteContext } from '../routes';
import { hasNoNumber, matchedPhone } from './demand_form';
import { stateLabel, type WorkingForm } from './working_form';

interface SendsInput {
  navigation: RouteContext;
  work: WorkingForm;
  /** False once the page has gone. */
  alive: RefObject<boolean>;
  close: (value?: PageResult<'AddApproval'>) => void;
  isComplete: boolean;
  optionsLoaded: boolean;
  specificNeedsController: TextController;
  /** Copies the text areas into the record and tells whether it is complete. */
  checkRequired: () => boolean;
  setShowSave: (value: boolean) => void;
  rebuild: () => void;
}

export function useApprovalSends({
  navigation,
  work,
  alive,
  close,
  isComplete,
  optionsLoaded,
  specificNeedsController,
  checkRequired,
  setShowSave,
  rebuild,
}: SendsInput) {
  const settle = usePageSettle();
  const [isSubmitting, setIsSubmittingState] = useState(false);
  // The ref turns true at once, so a second press before the next render is already stopped; the
  // state beside it is there for drawing.
  const submitting = useRef(false);

  const setSubmitting = useCallback(
    (value: boolean) => {
      submitting.current = value;
      // The ref is cleared even when the page has gone; only the state update needs a live page.
      if (alive.current) setIsSubmittingState(value);
    },
    [alive],
  );

  /** Saves through `update` for a demand under review, else `updateCache`. */
  const update = async () => {
    // One copy serves as the request and as the value handed to the opener, so a field set while
    // the send runs does not slip into the result. Success closes the page for a '评审中' demand;
    // otherwise the page stays and returns to 'check'.
    const body = { ...work.record };
    if (stateLabel(body) === '评审中') {
      const reply = await AdaptiveApproval.update(body);
      if (reply.ok) close({ hasDataModified: true, data: body });
      return reply;
    }
    const reply = await AdaptiveApproval.updateCache(body);
    if (reply.ok && alive.current) {
      work.setMode('check');
      setShowSave(false);
      rebuild();
    }
    return reply;
  };

  /** "保存": a first save makes a draft; a numbered record is updated. */
  const createCache = async () => {
    if (submitting.current || !isComplete || !optionsLoaded) return;
    work.set('specific_needs', specificNeedsController.text);
    // The second check runs only if the first passes. Both come before the flag is raised, so a
    // refusal leaves the form ready for another try.
    if (!matchedPhone(work.record, showToast) || !hasNoNumber(work.record, showToast)) return;
    setSubmitting(true);
    if (!hasValue(work.record.application_no)) {
      const reply = await AdaptiveApproval.createCache({ ...work.record });
      if (reply.ok && alive.current) {
        const saved = reply.value;
        // Merges into the record as it is when the reply arrives, keeping fields set meanwhile.
        // The new number matters most: with it the next save takes the `update` branch instead of
        // creating a second draft.
        work.replace({ ...work.record, application_no: saved.applicationNo, state: saved.state, id: saved.id });
        work.setMode('check');
        setShowSave(false);
      }
    } else {
      await update();
    }
    setSubmitting(false);
    if (alive.current) rebuild();
  };

  const submit = async () => {
    if (!optionsLoaded) return;
    if (!(await permissionToMatch('adaptive_approval_createCache'))) return;
    work.set('specific_needs', specificNeedsController.text);
    // Tested after the permission wait on purpose: from here to `setSubmitting(true)` nothing is
    // awaited, so of two presses that waited together the second finds the flag up and stops.
    if (submitting.current) return;
    if (!checkRequired()) {
      showToast('请填写完整');
      return;
    }
    if (!matchedPhone(work.record, showToast) || !hasNoNumber(work.record, showToast)) return;
    // Ties the demand to its saved draft: a draft with id 12 is sent with `cache_id` 12, a form
    // that was never saved with null.
    work.set('cache_id', hasValue(work.record.id) ? work.record.id : null);
    setSubmitting(true);
    const reply = await AdaptiveApproval.create({ ...work.record });
    // Lowered before the reply is examined, so a failed submit leaves the form usable.
    setSubmitting(false);
    if (!reply.ok) return;
    // The draft is now a demand under review: the opener's list shows it anew.
    settle({ hasDataModified: true });
    // `settle` has answered the opener without closing this page; only the navigation below
    // depends on the page still being there.
    if (!alive.current) return;
    const tabs = ApprovalStatus.approvalStatusPageConfiguration.get('评审中')?.topTabList ?? [];
    Routes.toReplacementApprovalDetail(
      navigation,
      true,
      reply.value.id,
      tabs.map((t) => ({ ...t })),
    );
  };

  const showInvalidCacheDialog = () =>
    showAlertDialog(
      generateSimpleDialog(navigation, work.record.application_no, null, async () => {
        const id = readId(work.record.id);
        // A record without a readable id sends nothing and leaves the page open.
        if (id === null) return;
        const reply = await AdaptiveApproval.voidDemand(id);
        if (reply.ok) close({ hasDataModified: true });
      }),
    );

  return { isSubmitting, createCache, submit, showInvalidCacheDialog };
}
