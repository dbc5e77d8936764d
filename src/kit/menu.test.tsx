/*
 * Drives the filter panels and their host the way a list page does: a small page holds the
 * definitions in state, opens a panel through the host's ref, and stores what the panel hands
 * back. The tests press texts and test ids, then compare the choices drawn in the panel with the
 * definitions the page prints as JSON. That comparison shows whether an edit stayed in the panel's
 * working copy or reached the page. The last group drives the host directly, through `show` and
 * `hide`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { FilterDefinition } from '../lib/filter_types';
import { SimpleMenu } from './drop_down/simple_menu';
import { DropdownProvider, type DropdownProviderState } from './dropdown_provider';
import { Menu, type MenuProps } from './menu';

/**
 * Builds new objects on each call, so no test sees another's changes. The three categories cover a
 * single choice (a number), a multiple choice (an array of indexes) and a multiple choice with no
 * `selected` at all; index 0 is "不限" in each.
 */
const makeDefinitions = (): FilterDefinition[] => [
  { key: '状态', items: ['不限', '草稿', '审核中'], filtersKey: 'state', filterDataKey: 'approval_list_state', selected: 2 },
  { key: '品系', items: ['不限', '牵引', '载货', '自卸'], filtersKey: 'strain', multiple: true, selected: [1] },
  { key: '需求来源', items: ['不限', '经销商', '大区'], filtersKey: 'application_source', multiple: true },
];

/**
 * The definitions come as a getter because the panel calls it itself when it starts.
 */
type PanelFactory = (data: () => FilterDefinition[], onConfirm: (list: FilterDefinition[]) => void) => ReactNode;

/** A page as the list pages use the panels: definitions in its state, one host, one header button. */
function FilterPage({ initial, panel, onHide }: { initial: FilterDefinition[]; panel: PanelFactory; onHide?: () => void }) {
  const host = useRef<DropdownProviderState>(null);
  const [definitions, setDefinitions] = useState(initial);
  // Runs on each press, so the getter returns the definitions of the page's latest render,
  // including an earlier confirmed list.
  const open = () =>
    host.current?.show({
      overlay: panel(
        () => definitions,
        (list) => {
          setDefinitions(list);
          // The panel does not close itself on "确定"; without this call it would stay open after
          // handing back its list.
          host.current?.hide();
        },
      ),
    });
  // The definitions are printed as text so that tests can read the page's state from the screen.
  return (
    <>
      <Pressable onPress={open}>
        <Text>筛选</Text>
      </Pressable>
      <Text testID="page-definitions">{JSON.stringify(definitions)}</Text>
      <DropdownProvider ref={host} onHide={onHide} bodyBuilder={() => <Text>列表内容</Text>} />
    </>
  );
}

/**
 * `extra` is spread last, so a test can add or replace any prop of the panel.
 */
function menu(extra: Partial<MenuProps> = {}): PanelFactory {
  return function panel(data, onConfirm) {
    return <Menu data={data} onConfirm={onConfirm} {...extra} />;
  };
}

/**
 * JSON leaves out undefined fields, so a category that was never given a selection reads back with
 * `selected` undefined.
 */
function pageDefinitions(): FilterDefinition[] {
  return JSON.parse(String(screen.getByTestId('page-definitions').props.children));
}

/**
 * Returns the captions of the checked rows on screen, taking the first non-empty text of each. It
 * looks for both roles because single and multiple choice rows differ, and it sees only the
 * category now shown.
 */
function checkedValues(): string[] {
  return [...screen.queryAllByRole('radio'), ...screen.queryAllByRole('checkbox')]
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));
}

async function openPanel() {
  await fireEvent.press(screen.getByText('筛选'));
}

describe('Menu', () => {
  it('hands back the whole edited list on "确定", and the page closes the panel', async () => {
    const onHide = jest.fn();
    await render(<FilterPage initial={makeDefinitions()} panel={menu()} onHide={onHide} />);
    await openPanel();
    expect(checkedValues()).toEqual(['审核中']);
    await fireEvent.press(screen.getByText('品系'));
    expect(checkedValues()).toEqual(['牵引']);
    await fireEvent.press(screen.getByText('自卸'));
    await fireEvent.press(screen.getByText('需求来源'));
    await fireEvent.press(screen.getByText('大区'));
    await fireEvent.press(screen.getByText('确定'));

    // "自卸" (3) joins the existing [1] to give [1, 3]; "大区" (2) takes the place of "不限", giving
    // [2]; the untouched first category keeps 2.
    expect(pageDefinitions().map((d) => d.selected)).toEqual([2, [1, 3], [2]]);
    // Fields the panel does not edit must survive the copying.
    expect(pageDefinitions()[0]).toMatchObject({ filterDataKey: 'approval_list_state' });
    expect(screen.queryByText('确定')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a tap outside after changes hands nothing back, and the next opening shows the earlier choice', async () => {
    const onHide = jest.fn();
    const initial = makeDefinitions();
    const before = JSON.stringify(initial);
    await render(<FilterPage initial={initial} panel={menu()} onHide={onHide} />);
    await openPanel();
    await fireEvent.press(screen.getByText('品系'));
    await fireEvent.press(screen.getByText('载货'));
    // A second tap on a checked value takes it out: [1] becomes [1, 2], then [2].
    await fireEvent.press(screen.getByText('牵引'));
    expect(checkedValues()).toEqual(['载货']);
    await fireEvent.press(screen.getByTestId('dropdown-dim'));

    expect(screen.queryByText('确定')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    // The page's state holds this same object, so a change made in place would show here even if
    // the page had not rendered again.
    expect(JSON.stringify(initial)).toBe(before);
    expect(JSON.stringify(pageDefinitions())).toBe(before);

    // Opening again copies the page's definitions afresh, so the abandoned [2] is gone and [1] is
    // back.
    await openPanel();
    await fireEvent.press(screen.getByText('品系'));
    expect(checkedValues()).toEqual(['牵引']);
  });

  it('a tap on an empty part of the panel leaves it open', async () => {
    const onHide = jest.fn();
    await render(<FilterPage initial={makeDefinitions()} panel={menu()} onHide={onHide} />);
    await openPanel();
    // A press on the panel itself must not count as one on the dimmed area around it.
    await fireEvent.press(screen.getByTestId('filter-menu'));
    expect(screen.getByText('确定')).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();
  });

  it('"重置" clears every choice and dot in the panel only; "确定" then hands back the reset list', async () => {
    await render(<FilterPage initial={makeDefinitions()} panel={menu()} />);
    await openPanel();
    expect(screen.getByTestId('filter-dot-0')).toBeTruthy();
    expect(screen.getByTestId('filter-dot-1')).toBeTruthy();
    await fireEvent.press(screen.getByText('重置'));
    expect(screen.queryByTestId('filter-dot-0')).toBeNull();
    expect(screen.queryByTestId('filter-dot-1')).toBeNull();
    expect(checkedValues()).toEqual(['不限']);
    expect(screen.getByText('确定')).toBeTruthy();
    // The reset has touched only the working copy; the page still holds its starting values.
    expect(pageDefinitions().map((d) => d.selected)).toEqual([2, [1], undefined]);

    await fireEvent.press(screen.getByText('确定'));
    // A reset keeps the shape of each selection: a plain 0 for the single choice, [0] for the
    // multiple ones.
    expect(pageDefinitions().map((d) => d.selected)).toEqual([0, [0], [0]]);
  });

  it('the one chosen value is drawn in the accent colour; with several values only the check marks show', async () => {
    await render(<FilterPage initial={makeDefinitions()} panel={menu()} />);
    await openPanel();
    expect(screen.getByText('审核中')).toHaveStyle({ color: '#5381FF' });
    expect(screen.getByText('草稿')).toHaveStyle({ color: '#2E3242' });
    await fireEvent.press(screen.getByText('品系'));
    // "牵引" is checked here, yet keeps the normal text colour because its category allows several
    // values.
    expect(screen.getByText('牵引')).toHaveStyle({ color: '#2E3242' });
  });

  it('a category without a selection shows "不限" checked and comes back holding [0]', async () => {
    await render(<FilterPage initial={makeDefinitions()} panel={menu()} />);
    await openPanel();
    await fireEvent.press(screen.getByText('需求来源'));
    expect(checkedValues()).toEqual(['不限']);
    // "不限" alone does not count as a filter, so its category gets no dot.
    expect(screen.queryByTestId('filter-dot-2')).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    expect(pageDefinitions()[2].selected).toEqual([0]);
  });

  it('recomputes category 2 after a tap in category 1', async () => {
    // Derives the values from the selection of category 1, so the captions reveal which selection
    // the callback was given.
    const getLevel2Items = jest.fn(({ data }: { data: FilterDefinition[] }) => [
      '不限',
      ...(data[1].selected as number[]).map((s) => `区${s}`),
    ]);
    await render(<FilterPage initial={makeDefinitions()} panel={menu({ getLevel2Items })} />);
    await openPanel();
    await fireEvent.press(screen.getByText('草稿'));
    // A tap in category 0 must not trigger the callback; categories count from 0 here.
    expect(getLevel2Items).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('品系'));
    await fireEvent.press(screen.getByText('自卸'));
    await fireEvent.press(screen.getByText('需求来源'));
    // Tapping "自卸" made the selection [1, 3], so the callback must have seen the list after the
    // tap, not the [1] before it.
    expect(screen.getByText('区1')).toBeTruthy();
    expect(screen.getByText('区3')).toBeTruthy();
    expect(checkedValues()).toEqual(['不限']);
  });

  it('with no filter data yet, shows empty panes and hands back an empty list', async () => {
    await render(<FilterPage initial={[]} panel={menu()} />);
    await openPanel();
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByText('确定'));
    expect(pageDefinitions()).toEqual([]);
  });
});

describe('SimpleMenu', () => {
  function simple(index: number): PanelFactory {
    return function panel(data, onConfirm) {
      return <SimpleMenu data={data} onConfirm={onConfirm} index={index} />;
    };
  }

  it('shows only the values of its category, without a category pane', async () => {
    await render(<FilterPage initial={makeDefinitions()} panel={simple(1)} />);
    await openPanel();
    expect(screen.getByText('自卸')).toBeTruthy();
    expect(screen.queryByText('品系')).toBeNull();
    expect(screen.queryByText('审核中')).toBeNull();
    await fireEvent.press(screen.getByText('载货'));
    await fireEvent.press(screen.getByText('确定'));
    // Category 2 is not shown, yet comes back as [0] instead of undefined, while category 0 keeps
    // its 2.
    expect(pageDefinitions().map((d) => d.selected)).toEqual([2, [1, 2], [0]]);
  });

  it('"重置" then "确定" hands back every category at "不限", not only the one shown', async () => {
    await render(<FilterPage initial={makeDefinitions()} panel={simple(1)} />);
    await openPanel();
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByText('确定'));
    expect(pageDefinitions().map((d) => d.selected)).toEqual([0, [0], [0]]);
  });

  it('closed by a tap outside after taps, leaves the page definitions unchanged', async () => {
    const initial = makeDefinitions();
    const before = JSON.stringify(initial);
    await render(<FilterPage initial={initial} panel={simple(1)} />);
    await openPanel();
    await fireEvent.press(screen.getByText('载货'));
    await fireEvent.press(screen.getByText('不限'));
    // A press on the panel's own surface leaves it open; only the press on the dimmed area below
    // closes it.
    await fireEvent.press(screen.getByTestId('filter-simple-menu'));
    expect(screen.getByText('确定')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dropdown-dim'));
    expect(screen.queryByText('确定')).toBeNull();
    expect(JSON.stringify(pageDefinitions())).toBe(before);
  });
});

describe('DropdownProvider', () => {
  // Keeps its count in local state, so a remounted body would fall back to "计数0"; seeing "计数1"
  // later proves that it stayed mounted.
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <Pressable onPress={() => setN(n + 1)}>
        <Text>{`计数${n}`}</Text>
      </Pressable>
    );
  }

  // The default mock is created anew on each call, so call counts do not carry over between tests.
  // `host` is a function so that the ref is read at the time of use.
  async function renderHost(onHide = jest.fn()) {
    const host = React.createRef<DropdownProviderState>();
    await render(<DropdownProvider ref={host} onHide={onHide} bodyBuilder={() => <Counter />} />);
    return { host: () => host.current!, onHide };
  }

  it('hide without a panel keeps the body and still runs onHide', async () => {
    const { host, onHide } = await renderHost();
    await fireEvent.press(screen.getByText('计数0'));
    await act(async () => host().hide());
    expect(screen.getByText('计数1')).toBeTruthy();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('show while a panel is shown swaps it at once without onHide; the body keeps its state', async () => {
    const { host, onHide } = await renderHost();
    await fireEvent.press(screen.getByText('计数0'));
    await act(() => host().show({ overlay: <Text>面板一</Text> }));
    await act(() => host().show({ overlay: <Text>面板二</Text> }));
    expect(screen.queryByText('面板一')).toBeNull();
    expect(screen.getByText('面板二')).toBeTruthy();
    // Swapping panels is not a close; `onHide` runs only after the press on the dimmed area.
    expect(onHide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('dropdown-dim'));
    expect(screen.queryByText('面板二')).toBeNull();
    expect(screen.getByText('计数1')).toBeTruthy();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a newly shown panel of the same kind starts from the page data, not from the one it replaces', async () => {
    const { host } = await renderHost();
    // Always yields the starting choice "审核中", whatever was tapped in a panel.
    const data = () => makeDefinitions();
    await act(() => host().show({ overlay: <Menu data={data} /> }));
    await fireEvent.press(screen.getByText('草稿'));
    // `Menu` reads its data only when it mounts. If React reused the first panel's state for this
    // element of the same type, "草稿" would still be checked.
    await act(() => host().show({ overlay: <Menu data={data} /> }));
    expect(checkedValues()).toEqual(['审核中']);
  });
});
