import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { MaxScaleTextWidget } from '../kit/scale_text_widget';
import { installTextScaleCap } from './text_scale';

beforeAll(() => installTextScaleCap());

test('texts and inputs under the cap stop growing at it; a text with its own maximum keeps it', async () => {
  await render(
    <MaxScaleTextWidget max={1.0}>
      <Text testID="plain">标题</Text>
      <Text testID="own" maxFontSizeMultiplier={1.5}>
        说明
      </Text>
      <TextInput testID="input" />
    </MaxScaleTextWidget>,
  );
  expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(1);
  expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(1.5);
  expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBe(1);
});

test('texts outside any cap follow the system', async () => {
  await render(<Text testID="free">正文</Text>);
  expect(screen.getByTestId('free').props.maxFontSizeMultiplier).toBeUndefined();
});
