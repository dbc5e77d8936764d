import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { buildTextArea } from './build_textarea';
import { datePickerTextField, pickerdTextField } from './picker_fields';
import { enterTextField, rowText } from './right_text_field';
import { enterTextArea, enterTextAreaTextField } from './text_area_fields';
import { TextController } from './text_controller';

type Report = (text: string) => void;

/** Each editable row with the hint "点击录入", reporting to `onChanged`. */
const editableRows: [string, (onChanged: Report) => React.ReactElement][] = [
  ['enterTextField', (onChanged) => enterTextField('点击录入', '', '#2E3242', 82, onChanged, '车型')],
  [
    'enterTextAreaTextField',
    (onChanged) => enterTextAreaTextField('点击录入', '', '#2E3242', 82, 144, 36, onChanged, false, '说明', 'TextField'),
  ],
  [
    'enterTextArea',
    (onChanged) => enterTextArea('点击录入', '#2E3242', 36, '需求理由', 'TextField', { controller: new TextController(), onChanged }),
  ],
];

async function typeInto(texts: string[], gap: number) {
  for (const [i, text] of texts.entries()) {
    if (i > 0) await act(async () => jest.advanceTimersByTime(gap));
    await fireEvent.changeText(screen.getByPlaceholderText('点击录入'), text);
  }
}

describe('debounced form rows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(editableRows)('%s: three quick keystrokes report once, 100 ms after the last', async (_name, build) => {
    const onChanged = jest.fn();
    await render(build(onChanged));
    await typeInto(['a', 'ab', 'abc'], 50);
    await act(async () => jest.advanceTimersByTime(99));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it.each(editableRows)('%s: keystrokes 150 ms apart report each text', async (_name, build) => {
    const onChanged = jest.fn();
    await render(build(onChanged));
    await typeInto(['a', 'ab'], 150);
    await act(async () => jest.advanceTimersByTime(150));
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('a field that loses focus reports its pending text at once', async () => {
    const onChanged = jest.fn();
    await render(enterTextField('点击录入', '', '#2E3242', 82, onChanged, '车型'));
    await fireEvent.changeText(screen.getByPlaceholderText('点击录入'), '12');
    await fireEvent(screen.getByPlaceholderText('点击录入'), 'blur');
    expect(onChanged.mock.calls).toEqual([['12']]);
    await act(async () => jest.advanceTimersByTime(200));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('an editable enterTextArea writes into the page-owned controller', async () => {
    const controller = new TextController('旧');
    await render(enterTextArea('点击录入', '#2E3242', 36, '需求理由', 'TextField', { controller }));
    await fireEvent.changeText(screen.getByDisplayValue('旧'), '新的理由');
    expect(controller.text).toBe('新的理由');
  });
});

describe('enterTextField and the text its page passes back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A page that keeps the reported text and can reset it. */
  function Page() {
    const [value, setValue] = useState('初始');
    const [, setTick] = useState(0);
    return (
      <View>
        {enterTextField('点击录入', value, '#2E3242', 82, setValue, '车型')}
        <View testID="reset" onTouchEnd={() => setValue('')} />
        <View testID="restore" onTouchEnd={() => setValue('甲')} />
        <View testID="rebuild" onTouchEnd={() => setTick((n) => n + 1)} />
      </View>
    );
  }

  it('a new text from the page replaces what was typed; a plain rebuild keeps it', async () => {
    await render(<Page />);
    const input = screen.getByDisplayValue('初始');
    await fireEvent.changeText(input, '初始值');
    await fireEvent(screen.getByTestId('rebuild'), 'touchEnd');
    expect(screen.getByDisplayValue('初始值')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByDisplayValue('初始值')).toBeTruthy();
    await fireEvent(screen.getByTestId('reset'), 'touchEnd');
    expect(screen.getByPlaceholderText('点击录入').props.value).toBe('');
  });

  it('shows a text the page puts back even when the field reported that same text earlier', async () => {
    await render(<Page />);
    await fireEvent.changeText(screen.getByDisplayValue('初始'), '甲');
    await act(async () => jest.advanceTimersByTime(100));
    await fireEvent(screen.getByTestId('reset'), 'touchEnd');
    expect(screen.getByPlaceholderText('点击录入').props.value).toBe('');
    await fireEvent(screen.getByTestId('restore'), 'touchEnd');
    expect(screen.getByPlaceholderText('点击录入').props.value).toBe('甲');
  });
});

describe('read-only and picker rows', () => {
  it.each([
    ['pickerdTextField', (value: string) => pickerdTextField('点击选择', value, 82, undefined, '答复中心')],
    ['datePickerTextField', (value: string) => datePickerTextField('点击选择', value, '#2E3242', 82, null, undefined, '定金日期')],
  ])('%s shows the hint for a value of blanks and the value otherwise', async (_name, build) => {
    await render(build('   '));
    expect(screen.getByText('点击选择')).toBeTruthy();
    await render(build('研发中心'));
    expect(screen.getByText('研发中心')).toBeTruthy();
    expect(screen.queryByText('点击选择')).toBeNull();
  });

  it('pickerdTextField calls its tap action from anywhere on the value and arrow', async () => {
    const onTap = jest.fn();
    await render(pickerdTextField('点击选择', '', 80, onTap, 'C/D类型', { required: true }));
    await fireEvent.press(screen.getByLabelText(/^C\/D类型 /));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('rowText shows an empty value for null and no star unless required', async () => {
    await render(rowText(null, '评审编号'));
    expect(screen.getByText('评审编号')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('a read-only buildTextArea with a null text shows an empty box', async () => {
    await render(buildTextArea(null, '请填写内容', 80, 80, { type: 'Text', str: null }));
    expect(screen.queryByPlaceholderText('请填写内容')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('datePickerTextField picker', () => {
  const now = new Date(2021, 5, 15, 10, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  async function open(minTime: Date | null, maxTime?: Date) {
    const onConfirm = jest.fn();
    await render(datePickerTextField('点击选择', '', '#2E3242', 82, minTime, onConfirm, '交车日期', { maxTime }));
    await fireEvent.press(screen.getByLabelText(/^交车日期 /));
    return onConfirm;
  }

  it('without an earliest date offers no day before today and confirms today at first', async () => {
    const onConfirm = await open(null);
    expect(screen.queryByText('2020年')).toBeNull();
    expect(screen.queryByText('5月')).toBeNull();
    expect(screen.queryByText('14日')).toBeNull();
    expect(screen.getByText('15日')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 5, 15));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('with 1900-01-01 to today offers every day up to today and hands over the tapped one', async () => {
    const onConfirm = await open(new Date(1900, 0, 1), now);
    expect(screen.getByText('1900年')).toBeTruthy();
    expect(screen.queryByText('2022年')).toBeNull();
    expect(screen.queryByText('16日')).toBeNull();
    await fireEvent.press(screen.getByText('2020年'));
    await fireEvent.press(screen.getByText('30日'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2020, 5, 30));
  });

  it.each([
    ['取消', () => screen.getByText('取消')],
    ['the dimmed area', () => screen.getByTestId('date-picker-barrier')],
  ])('%s closes the picker and hands nothing', async (_name, target) => {
    const onConfirm = await open(null);
    await fireEvent.press(target());
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
