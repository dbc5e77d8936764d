/**
 * Where the sign-in page goes once an account is signed in: the new account's home alone on the
 * app's stack. The start shell gives the one exit, for the page on its own and on the stack.
 */
import { createContext, useContext } from 'react';

export interface SignInExit {
  toHome(): void;
}

export const SignInExitContext = createContext<SignInExit>({ toHome: () => undefined });

export function useSignInExit(): SignInExit {
  return useContext(SignInExitContext);
}
