import { ApprovalFlag, UpdateApproval } from './approval';
import { appReducer, createAppStore, initialAppState } from './app';
import { UpdatedScope, newScope, scopeFields } from './scope';

describe('the store', () => {
  it('starts with an all-null scope and no approval flag', () => {
    const state = createAppStore().getState();
    expect(scopeFields).toHaveLength(21);
    expect(Object.values(state.scope).every((v) => v === null)).toBe(true);
    expect(Object.keys(state.scope).sort()).toEqual([...scopeFields].sort());
    expect(state.approval).toBeNull();
  });

  it('merges the non-null fields into a new Scope; null and missing fields keep their values', () => {
    const store = createAppStore();
    store.dispatch(UpdatedScope({ agency: { a: { key: 'a' } }, area: { north: { key: 'north' } }, isReady: true, searchText: 'x' }));
    const before = store.getState().scope;

    store.dispatch(UpdatedScope({ isChange: true, agency: null, area: undefined }));
    const after = store.getState().scope;

    expect(after).not.toBe(before);
    expect(before.isChange).toBeNull(); // the old object is left as it was
    expect(after).toEqual({ ...before, isChange: true });
  });

  it.each([
    ['an empty map empties the dealer choice', { agency: {} }, {}],
    ['false is a value, not null', { isReady: false }, false],
  ])('%s', (_name, update, expected) => {
    const store = createAppStore();
    store.dispatch(UpdatedScope({ agency: { a: { key: 'a' } }, isReady: true }));
    store.dispatch(UpdatedScope(update));
    const key = Object.keys(update)[0] as 'agency' | 'isReady';
    expect(store.getState().scope[key]).toEqual(expected);
  });

  it('replaces the approval flag, and leaves the Scope object alone while the state is new', () => {
    const store = createAppStore();
    const first = store.getState();
    const flag: ApprovalFlag = { flag: true };
    store.dispatch(UpdateApproval(flag));
    const second = store.getState();
    expect(second).not.toBe(first);
    expect(second.approval).toEqual({ flag: true });
    expect(second.scope).toBe(first.scope);
    store.dispatch(UpdateApproval({ flag: false }));
    expect(store.getState().approval).toEqual({ flag: false });
  });

  it('builds a new state for an action of no slice', () => {
    const state = initialAppState();
    const next = appReducer(state, { type: 'something/else' });
    expect(next).not.toBe(state);
    expect(next.scope).toBe(state.scope);
  });

  it('notifies subscribers of each scope update', () => {
    const store = createAppStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(UpdatedScope(newScope({ isApprovalChange: true })));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().scope.isApprovalChange).toBe(true);
  });

  it.each([
    ['isReady and isChange true', { isReady: true, isChange: true }, 1],
    ['isChange alone', { isChange: true }, 1],
    ['isReady alone', { isReady: true }, 1],
    ['clearing the flags', { isReady: false, isChange: false }, 0],
    ['a choice without flags', { agency: {}, strainAllList: [] }, 0],
  ])('raises scopeVersion by %s: %d', (_name, update, raised) => {
    const store = createAppStore();
    store.dispatch(UpdatedScope(update));
    expect(store.getState().scopeVersion).toBe(raised);
    store.dispatch(UpdateApproval({ flag: true }));
    expect(store.getState().scopeVersion).toBe(raised);
  });
});
