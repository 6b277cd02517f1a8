import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { allowDialogs, closeDialogsForSignOut } from '@/components/CustomModal/alert';
// `useEmit` is a plain function despite its name.
import { useEmit as emit } from '@/core/eventBus';
import { logger } from '@/core/logger';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '@/core/store';
import { followStoredSignIn } from '@/core/store/signInSync';
import { logout, replaceSignIn } from '@/core/store/user';

interface Session {
  /** Ends the sign-in here: dialogs and flows dropped, the stack started again at the login page. */
  signOut(): void;
}

const SessionContext = createContext<Session | null>(null);

/**
 * Holds the root stack. A sign-out mounts it afresh, so nothing of the old stack stays mounted (no
 * second tab shell, no screen's leave question holding it up) and it starts at its initial route:
 * the login page, or the home tab of a sign-in another browser tab stored.
 */
export default function SessionRoot({ children }: { children: React.ReactNode }) {
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const queryClient = useContext(QueryClientContext);
  // Off for one commit: the old stack unmounts (its navigation state goes with it) before the new one mounts.
  const [mounted, setMounted] = useState(true);
  useEffect(() => {
    // The second step of the restart, after the commit that unmounted the old stack.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!mounted) setMounted(true);
  }, [mounted]);

  const restart = useCallback(() => {
    // What the old sign-in fetched is not the next person's.
    queryClient?.clear();
    setMounted(false);
  }, [queryClient]);

  const signOut = useCallback(() => {
    closeDialogsForSignOut();
    dispatch(logout());
    restart();
  }, [dispatch, restart]);

  useEffect(
    () =>
      followStoredSignIn(
        () => reduxStore.getState().user,
        (stored) => {
          logger.info('登录已在另一个窗口更换', stored.token ? '换用新的登录' : '已退出');
          dispatch(replaceSignIn(stored));
          if (!stored.token) {
            // Signed out elsewhere: everyone who answers a sign-out here does (the socket closes too).
            emit('logout');
            return;
          }
          closeDialogsForSignOut();
          allowDialogs();
          restart();
        },
      ),
    [dispatch, reduxStore, restart],
  );

  const session = useMemo(() => ({ signOut }), [signOut]);
  return (
    <SessionContext.Provider value={session}>
      {mounted ? children : null}
    </SessionContext.Provider>
  );
}

/** The sign-out of the enclosing `SessionRoot`. */
export function useSignOut(): () => void {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSignOut needs a SessionRoot above it');
  return session.signOut;
}
