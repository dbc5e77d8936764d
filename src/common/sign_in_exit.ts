/**
 * Where the sign-in page goes once an account is signed in: the app's stack puts the new
 * account's home in place of every page; the start shell, which drew the page before the
 * stack's code had come, mounts the stack on that home.
 */
import { createContext, useContext } from 'react';

export interface SignInExit {
  toHome(): void;
}

export const SignInExitContext = createContext<SignInExit>({ toHome: () => undefined });

export function useSignInExit(): SignInExit {
  return useContext(SignInExitContext);
}
