/*
 * Tests the promise-based page navigation: opening a page through Routes gives a promise that
 * settles when that page leaves the stack. One group records the dispatched action without
 * rendering anything, to check how arguments map to route params. The other mounts the real stack
 * on the Login page, opens pages through a shared navigation ref, closes them in different ways,
 * and checks both the remaining stack and what the opener receives.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../redux/app';

import { openRequestCount } from './page_results';
import { AppStack } from './app_stack';
import { RootStackParamList, RouteContext, Routes } from './routes';

/**
 * One ref serves all the tests that render; each of them mounts a new container on it through
 * renderStack, which starts again from Login alone.
 */
const ref = createNavigationContainerRef<RootStackParamList>();

async function renderStack() {
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref} initialState={{ index: 0, routes: [{ name: 'Login' }] }}>
        <AppStack />
      </NavigationContainer>
    </Provider>,
  );
}

function stackNames(): string[] {
  return (ref.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The arguments each open instance of a page was given (its route params without the request id). */
function argsOf(name: string): unknown[] {
  // The request id is generated when a page is opened, so it is dropped to let the remaining
  // params be compared exactly.
  return (ref.getRootState()?.routes ?? [])
    .filter((r) => r.name === name)
    .map((r) => Object.fromEntries(Object.entries((r.params ?? {}) as Record<string, unknown>).filter(([key]) => key !== 'requestId')));
}

async function pressTopBack() {
  // Pages lower in the stack can stay mounted with their own back buttons, so the last match is
  // taken as the one of the top page.
  const backs = screen.getAllByTestId('app-bar-back');
  await fireEvent.press(backs[backs.length - 1]);
}

describe('Routes argument order', () => {
  const form = { cd_type: [{ key: 'C类', value: 'C' }] };
  // Each row holds the method name, a call, the expected page and its expected params. The values
  // in a row differ from one another, so two swapped arguments would fail the comparison.
  test.each<[string, (context: RouteContext) => unknown, string, Record<string, unknown>]>([
    [
      'toAgree',
      (c) =>
        Routes.toAgree(c, { adaptiveFormValues: form, reviewTableIds: [1, 2], domesticOrOverseas: 'domestic', demandId: 9, status: '3' }),
      'Agree',
      { reviewTableIds: [1, 2], demandId: 9, adaptiveFormValues: form, status: '3', domesticOrOverseas: 'domestic' },
    ],
    [
      'toTermination',
      (c) => Routes.toTermination(c, { adaptiveFormValues: form, demandId: 9 }),
      'Termination',
      { demandId: 9, adaptiveFormValues: form },
    ],
    [
      'toResultsProvided',
      (c) => Routes.toResultsProvided(c, { writeResult: [{ w: 1 }], demandId: 9, replyTracking: [{ r: 1 }] }),
      'ResultsProvided',
      { demandId: 9, writeResult: [{ w: 1 }], replyTracking: [{ r: 1 }] },
    ],
    [
      'toNewPerformChange',
      (c) => Routes.toNewPerformChange(c, { filingDate: '2026-01-02', demandId: 9 }),
      'NewPerformChange',
      { demandId: 9, filingDate: '2026-01-02' },
    ],
  ])('%s hands each argument to its own parameter', (_name, open, page, args) => {
    const actions: { payload?: { name?: string; params?: Record<string, unknown> } }[] = [];
    // An object with only a dispatch is enough of a context here. Nothing is awaited before the
    // check, so the method has to dispatch synchronously.
    open({ dispatch: (action) => actions.push(action as (typeof actions)[number]) });
    const { requestId, ...params } = actions[0].payload?.params ?? {};
    expect(actions[0].payload?.name).toBe(page);
    expect(params).toEqual(args);
    // Checked by type alone because its value differs from one opening to the next.
    expect(typeof requestId).toBe('string');
  });
});

describe('Routes closing values', () => {
  test.each([
    ['the app bar back button of a page', () => Routes.toApprovalManager(ref, '国内'), { hasDataModified: false }],
    ['the detail, whose back button reports a change', () => Routes.toApprovalDetail(ref, 7), { hasDataModified: true }],
  ])('%s hands its closing map to the opener', async (_label, open, expected) => {
    await renderStack();
    // The promise is stored, not awaited, inside act: it stays pending until the page closes, so
    // waiting for it there would hang the test.
    let result!: Promise<unknown>;
    await act(async () => {
      result = open();
    });
    await pressTopBack();
    await expect(result).resolves.toEqual(expected);
    expect(stackNames()).toEqual(['Login']);
  });

  test('a page closed by the system back gesture hands back null', async () => {
    await renderStack();
    let result!: Promise<unknown>;
    await act(async () => {
      result = Routes.toNotToAccept(ref);
    });
    expect(stackNames()).toEqual(['Login', 'NotToAccept']);
    await act(async () => {
      // The pop is dispatched from outside the page, so no closing map is supplied and the opener
      // must get null instead of waiting forever.
      ref.dispatch(StackActions.pop());
    });
    await expect(result).resolves.toBeNull();
  });

  test('the sign-in page in place of every page leaves no way back, and every opener gets null', async () => {
    await renderStack();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = Routes.toApprovalActivity(ref);
      // Two pages are left open at once, so the test covers an opener whose page is covered by
      // another as well as the top one.
      second = Routes.toBasedCode(ref);
    });
    expect(stackNames()).toEqual(['Login', 'ApprovalActivity', 'BasedCode']);
    await act(async () => {
      void Routes.toRemoveUntilLogin(ref);
    });
    expect(stackNames()).toEqual(['Login']);
    // Both promises must settle although neither page was closed by its own button; a forgotten
    // one would leave its opener waiting.
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
    expect(ref.canGoBack()).toBe(false);
  });

  test('the detail in place of the form completes the form opener with null and backs to the opener', async () => {
    await renderStack();
    let form!: Promise<unknown>;
    await act(async () => {
      form = Routes.toAddApproval(ref);
    });
    await act(async () => {
      // Replacing removes the form from the stack, so its opener's promise settles now, not when
      // the detail is closed later.
      Routes.toReplacementApprovalDetail(ref, true, 9, null);
    });
    expect(stackNames()).toEqual(['Login', 'ApprovalDetail']);
    await expect(form).resolves.toBeNull();
    await pressTopBack();
    expect(stackNames()).toEqual(['Login']);
  });

  test('opening the same page twice stacks two instances, and closed pages leave nothing behind', async () => {
    await renderStack();
    // The count is compared with its value before the pages open, so requests left over from other
    // tests do not affect the result.
    const before = openRequestCount();
    await act(async () => {
      Routes.toRequirementsTracing(ref, { approvalDemandTrackingState: 1 });
      Routes.toRequirementsTracing(ref, { approvalDemandTrackingState: 2 });
    });
    expect(stackNames()).toEqual(['Login', 'RequirementsTracing', 'RequirementsTracing']);
    // Separate params for each instance show that the second opening pushed a new page and did not
    // update the first.
    expect(argsOf('RequirementsTracing')).toEqual([{ approvalDemandTrackingState: 1 }, { approvalDemandTrackingState: 2 }]);
    await pressTopBack();
    await pressTopBack();
    expect(stackNames()).toEqual(['Login']);
    expect(openRequestCount()).toBe(before);
  });

  test('a page brought back after its opener is gone closes without handing its value to anyone', async () => {
    await renderStack();
    await act(async () => {
      // This sets the stack state directly, with a request id that no Routes call issued, so there
      // is no waiting promise for the page to settle. Pressing back must still close it and return
      // to Login.
      ref.resetRoot({
        index: 1,
        routes: [{ name: 'Login' }, { name: 'RequirementsTracing', params: { approvalDemandTrackingState: 2, requestId: 'gone-1' } }],
      });
    });
    expect(argsOf('RequirementsTracing')).toEqual([{ approvalDemandTrackingState: 2 }]);
    await pressTopBack();
    expect(stackNames()).toEqual(['Login']);
  });
});
