/** Test helpers of the scope pages: a page rendered in a store of its own, closing into a mock. */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { PageScopeContext } from '../common/widgets/page_scope';
import { createAppStore, initialAppState } from '../redux/app';
import { newScope, type Scope } from '../redux/scope';

export async function renderScopePage(page: ReactElement, scope: Partial<Scope> = {}) {
  const store = createAppStore({ ...initialAppState(), scope: newScope(scope) });
  const close = jest.fn();
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { payload?: { scope?: unknown } }) => {
    dispatched.push(action.payload?.scope);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  await render(
    <Provider store={store}>
      <PageScopeContext.Provider value={{ close }}>{page}</PageScopeContext.Provider>
    </Provider>,
  );
  return { store, close, dispatched, scope: () => store.getState().scope };
}
