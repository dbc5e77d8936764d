import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Main } from './main';

test('the root view shows the app title', async () => {
  await render(<Main />);
  expect(screen.getByText('Kestrune')).toBeTruthy();
});
