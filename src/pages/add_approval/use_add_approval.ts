/**
 * State of the demand form: start-up, the option lists' load, the modes and leaving, over the
 * page's working copy of the record; the sends are in `useApprovalSends`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { Loaded } from '../../common/load/reply';
import type { LoadShown } from '../../features/load/load_view';
import { useLoad } from '../../common/load/use_load';
import { Auth } from '../../common/model/auth';
import { Common } from '../../common/model/common';
import { showActionSheet } from '../../kit/action_sheet';
import { showAlertDialog } from '../../kit/alert_dialog';
import { usePageClose } from '../../kit/page_scope';
import { useTextController } from '../../kit/text_controller';
import { keyboardVisibility } from '../../platform/keyboard_visibility';
import type { AddApprovalArgs } from '../page_args';
import { Routes, type RouteContext } from '../routes';
import { type FormValues, isAllRequired, setData, setName, textOf } from './demand_form';
import { useApprovalSends } from './use_approval_sends';
import { type Mode, moreActions, stateLabel, WorkingForm } from './working_form';
import type { PageResult } from '../page_results';

const FORM_TITLE = '适应性新商品需求';

export interface EntryDialog {
  title: string;
  key: string;
  rowTitle: string;
}

export function useAddApproval({ type: openedAs = 'add', data: handedIn }: AddApprovalArgs) {
  const navigation: RouteContext = useNavigation();
  const close = usePageClose<PageResult<'AddApproval'>>();
  // The working record is changed in place, which React cannot see, so bumping this counter is
  // what makes the page draw it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The working record and the picker labels belong to this page; the opener's map stays as it was.
  const [work] = useState(() => new WorkingForm((openedAs || 'add') as Mode, handedIn ?? null));
  // Both text areas are filled from the record at the start. What is typed later reaches the
  // record when `checkRequired` copies it back.
  const specificNeedsController = useTextController(textOf(work.record.specific_needs));
  const demandReasonController = useTextController(textOf(work.record.demand_reason));
  const entryController = useTextController();

  const [title, setTitle] = useState('新增需求');
  const [showSave, setShowSave] = useState(true);
  const [canSubmit, setCanSubmit] = useState(true);
  const [isComplete, setIsComplete] = useState(false);
  // The option lists: nothing is shown, saved or sent until they have loaded.
  const options = useLoad(() => Common.adaptiveFormOptionLists());
  const [entryDialog, setEntryDialog] = useState<EntryDialog | null>(null);
  // Kept in a ref so that `initType` reads the user `getMe` has found without being rebuilt; the
  // blank strings stay if that reply fails.
  const me = useRef({ realName: '', username: '', email: '' });
  const alive = useRef(true);

  /** Copies the two text areas into the record and tells whether it is complete. */
  const checkRequired = useCallback(() => {
    work.set('demand_reason', demandReasonController.text);
    work.set('specific_needs', specificNeedsController.text);
    return isAllRequired(work.record);
  }, [work, demandReasonController, specificNeedsController]);

  const recheck = useCallback(() => {
    if (alive.current) setIsComplete(checkRequired());
  }, [checkRequired]);

  // Derives the title, the buttons and the completeness from `work.mode`, so the mode must be set
  // before the call. The two adding modes leave the title alone, which is '新增需求' from the start.
  const initType = useCallback(() => {
    switch (work.mode) {
      case 'check':
        setTitle(FORM_TITLE);
        setShowSave(false);
        setIsComplete(false);
        setCanSubmit(true);
        break;
      case 'modification':
        setTitle(FORM_TITLE);
        setShowSave(true);
        // `createCache` returns at once while this is false, so after a switch to editing a save
        // has to wait for a `recheck` that finds the record complete.
        setIsComplete(false);
        // With the flag off, `showsSubmit` refuses a record labelled '评审中' but still gives true
        // for '制单中', which it tests before it looks at the flag.
        setCanSubmit(false);
        break;
      case 'add-copy':
        // Has to come before the next line, because `setData` is given the record as it stands and
        // would otherwise be handed the copied 'agency' source.
        if (work.record.application_sources === 'agency') work.set('application_sources', null);
        work.replace(setData(work.record, setName(me.current.realName, me.current.username), me.current.email, new Date()));
        setShowSave(true);
        setIsComplete(false);
        setCanSubmit(true);
        break;
      default:
        setShowSave(true);
        setIsComplete(checkRequired());
        setCanSubmit(true);
    }
    rebuild();
  }, [work, checkRequired]);

  /** Labels the record by the option lists once they are there. */
  const takeOptions = async (asked: Promise<Loaded<FormValues> | undefined>) => {
    const reply = await asked;
    // A failed or absent reply changes no label, and one that arrives after the page has gone is
    // dropped.
    if (!reply?.ok || !alive.current) return;
    work.setFormValues(reply.value);
    rebuild();
  };
  /** "重新加载" of the failed view; what was typed stays in the working record. */
  const reloadOptions = () => void takeOptions(options.reload());
  const optionsLoaded = options.status === 'loaded';

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the clean-up and then the effect
    // again on the same ref, which would otherwise stay false and make the page drop its replies.
    alive.current = true;
    const stopListening = keyboardVisibility.onHide(recheck);
    const getMe = async () => {
      const reply = await Auth.signedInUser();
      if (reply.ok && alive.current) {
        const { realName, username, email } = reply.value;
        me.current = { realName, username, email };
        work.set('informant', setName(me.current.realName, me.current.username));
        work.set('email', me.current.email);
      }
    };
    void (async () => {
      // The user must be known before `initType` runs: 'add-copy' writes the name and email into
      // the copy, and 'add' judges the record with its informant already set. The option lists
      // come last and are not awaited, so the form's mode is settled before they arrive.
      await getMe();
      if (!alive.current) return;
      initType();
      void takeOptions(options.load());
    })();
    return () => {
      alive.current = false;
      stopListening();
    };
    // Start-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { isSubmitting, createCache, submit, showInvalidCacheDialog } = useApprovalSends({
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
  });

  const actionSheet = async () => {
    const entries = moreActions(stateLabel(work.record));
    const index = await showActionSheet(
      entries.map((text) => ({ text })),
      'text',
    );
    if (index === null || !alive.current) return;
    // Matched by text because a position means different things: a '制单中' record offers three
    // entries, with '作废' at index 1, while other records offer only '复制', at index 0.
    switch (entries[index]) {
      case '修改':
        work.setMode('modification');
        initType();
        break;
      case '作废':
        void showInvalidCacheDialog();
        break;
      case '复制':
        // Hands over a shallow copy, so a field set later on this page does not change the record
        // given to the new one.
        void Routes.toAddApproval(navigation, { type: 'add-copy', data: { ...work.record } });
        break;
    }
  };

  // Confirming closes with `hasDataModified: true` whether or not anything was saved; cancelling
  // has no handler, so the page stays.
  const showDialog = () =>
    showAlertDialog({
      title: '返回',
      content: '是否确定退出',
      actions: [
        { text: '取消', isDefaultAction: true },
        { text: '确定', isDestructiveAction: true, onPressed: () => close({ hasDataModified: true }) },
      ],
    });

  return {
    navigation,
    work,
    title,
    showSave,
    canSubmit,
    isComplete,
    /** The option lists' load as its view shows it; its retry labels the record once they are in. */
    options: { status: options.status, reload: reloadOptions } satisfies LoadShown<undefined>,
    isSubmitting,
    entryDialog,
    setEntryDialog,
    specificNeedsController,
    demandReasonController,
    entryController,
    rebuild,
    recheck,
    createCache,
    submit,
    actionSheet,
    showDialog,
  };
}

export type AddApprovalModel = ReturnType<typeof useAddApproval>;
