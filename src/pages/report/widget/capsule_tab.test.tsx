/*
 * Tests the segmented switch in two steps: the width formula alone with fixed numbers, then the
 * rendered control, whose selection, width and reported keys are read from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { buildCapsuleTab, segmentWidth } from './capsule_tab';

const OPTIONS = [
  { key: 'day', value: '日' },
  { key: 'week', value: '周' },
  { key: 'month', value: '月' },
];

describe('buildCapsuleTab', () => {
  it('shares the screen less 40 equally: 120 a segment on a 400-wide screen', () => {
    expect(segmentWidth(400, 3)).toBe(120);
    expect(segmentWidth(390, 2)).toBe(175);
  });

  it('marks the segment of the group value and hands a tapped key back, the chosen one too', async () => {
    const changed = jest.fn();
    await render(buildCapsuleTab(null, 'week', OPTIONS, changed));
    const selected = OPTIONS.map(({ key }) => screen.getByTestId(`capsule-${key}`).props.accessibilityState?.selected);
    expect(selected).toEqual([false, true, false]);
    const width = StyleSheet.flatten(screen.getByTestId('capsule-day').props.style).width;
    // The expected width is computed from Dimensions, so the check holds for whatever window size
    // the test environment reports.
    expect(width).toBe((Dimensions.get('window').width - 40) / 3);

    await fireEvent.press(screen.getByText('月'));
    await fireEvent.press(screen.getByText('周'));
    // The group value stays 'week' throughout, so the second press lands on the segment already
    // selected and must still be reported.
    expect(changed.mock.calls).toEqual([['month'], ['week']]);
  });
});
