import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { pushClient } from '../../platform/push_client';
import { useAppDispatch } from '../../redux/hooks';
import { Routes } from '../routes';
import { AccessEntry, decodeAccessList, removeAccount, switchAccount } from './account_flows';
import { decodeRecentName } from './sign_in_support';

/**
 * The accounts used on the device. The current account is the one "/wechat/auth/me" names;
 * until it answers, the last user ("recent") stands for it on screen, so the signed-in account
 * is never offered for removal. A switch names as the old user only who the server said.
 */
export function useAccessList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [accounts, setAccounts] = useState<AccessEntry[]>([]);
  const [meName, setMeName] = useState<string | null>(null);
  const [recentName, setRecentName] = useState('');
  const registrationId = useRef<string | null>(null);
  const switching = useRef(false);
  const mounted = useRef(true);

  /** Reads the list; the spinner shows until then (the caller raises it for a re-read). */
  const getAccessList = useCallback(async () => {
    const [list, recent] = await Promise.all([SPStorage.get(StorageKey.accessList), SPStorage.get(StorageKey.recent)]);
    if (!mounted.current) return;
    setAccounts(decodeAccessList(list));
    setRecentName(decodeRecentName(recent));
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    pushClient.getRegistrationID().then(
      (id) => {
        registrationId.current = id;
      },
      () => undefined,
    );
    void Auth.profile().then((answer) => {
      if (mounted.current && answer.ok && answer.value.username !== null) setMeName(answer.value.username);
    });
    void getAccessList();
    return () => {
      mounted.current = false;
    };
  }, [getAccessList]);

  const currentName = meName ?? recentName;

  const onSwitch = useCallback(
    async (entry: AccessEntry) => {
      // Taps are ignored while a switch runs.
      if (switching.current) return;
      switching.current = true;
      try {
        const done = await switchAccount(entry, meName ?? '', registrationId.current, dispatch);
        // Only the new home switcher stays on the stack.
        if (done) Routes.toRemoveUntilHome(navigation);
      } finally {
        switching.current = false;
      }
    },
    [dispatch, meName, navigation],
  );

  const onRemove = useCallback(
    async (entry: AccessEntry) => {
      if (entry.username === currentName) return;
      setLoading(true);
      await removeAccount(accounts, entry.username);
      await getAccessList();
    },
    [accounts, currentName, getAccessList],
  );

  const onAdd = useCallback(() => {
    void Routes.toLogin(navigation);
  }, [navigation]);

  return { loading, accounts, currentName, onSwitch, onRemove, onAdd };
}
