/** The registry reads EXPO_PUBLIC_TEST_PAGES when it loads, as the export inlines it. */
function registryWith(testPages: string | undefined): Record<string, unknown> {
  // Kept so that the `finally` block can put the variable back even when loading the registry
  // throws.
  const saved = process.env.EXPO_PUBLIC_TEST_PAGES;
  // Assigning undefined to a `process.env` key would store the text "undefined", so an unset
  // variable has to be deleted.
  if (testPages === undefined) delete process.env.EXPO_PUBLIC_TEST_PAGES;
  else process.env.EXPO_PUBLIC_TEST_PAGES = testPages;
  try {
    let registry: Record<string, unknown> = {};
    // An isolated module registry makes the page table evaluate again on each call; a cached copy
    // would keep the flag read by an earlier case.
    jest.isolateModules(() => {
      registry = (jest.requireActual('./page_registry') as { pageRegistry: Record<string, unknown> }).pageRegistry;
    });
    return registry;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_PAGES;
    else process.env.EXPO_PUBLIC_TEST_PAGES = saved;
  }
}

test.each([
  [undefined, false],
  ['0', false],
  ['1', true],
])('EXPO_PUBLIC_TEST_PAGES %p: the list test page is registered: %p', (value, registered) => {
  const registry = registryWith(value);
  expect('ListHarness' in registry).toBe(registered);
  // The ordinary pages have to stay registered whichever value the flag has.
  expect(Object.keys(registry)).toEqual(expect.arrayContaining(['BothIndex', 'Login', 'SalesList', 'About']));
});
