/*
 * Renders the modal with the real panel and checks which actions close it. The host component
 * keeps the offered version in state and sets it to null on close, so the word it draws, open or
 * closed, tells whether the close callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { PublishedVersion } from '../../common/util/version_check';
import { UpdateModal } from './update_modal';
import { UpdatePanel } from './update_panel';

const published: PublishedVersion = { version: '2.0.0', platform: 'ios', releaseNotes: '新功能' };

function Host({ closable }: { closable: boolean }) {
  const [shown, setShown] = useState<PublishedVersion | null>(published);
  return (
    <>
      <Text>{shown ? 'open' : 'closed'}</Text>
      <UpdateModal published={shown} onClose={() => setShown(null)} closable={closable} panel={UpdatePanel} />
    </>
  );
}

/** The system back action, as the modal host hands it on. */
async function backKey() {
  let modal = screen.getByTestId('update-dim').parent;
  // Climbs from the dim area to the nearest ancestor that carries onRequestClose, because the
  // handler sits on the modal and no press reaches it. At the root the loop ends with null and the
  // next expectation fails.
  while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
  expect(modal).toBeTruthy();
  await act(async () => modal?.props.onRequestClose());
}

describe('UpdateModal', () => {
  it('shows nothing without a version on offer', async () => {
    await render(<UpdateModal published={null} onClose={() => undefined} closable panel={UpdatePanel} />);
    expect(screen.queryByTestId('update-panel')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('closable %p: close button and back key close it: %p', async (closable, closes) => {
    await render(<Host closable={closable} />);
    expect(await screen.findByText('V 2.0.0')).toBeTruthy();
    expect(screen.getByText('新功能')).toBeTruthy();
    expect(screen.queryByTestId('update-panel-close') !== null).toBe(closes);
    await backKey();
    expect(screen.getByText(closes ? 'closed' : 'open')).toBeTruthy();
  });

  it.each([['update-dim'], ['update-panel-close']])('a tap on %s closes it', async (testID) => {
    await render(<Host closable />);
    await screen.findByTestId('update-panel');
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByTestId('update-panel')).toBeNull();
  });

  it('a tap on the card itself keeps it open', async () => {
    await render(<Host closable={false} />);
    // The press bubbles from the text to the inner pressable, whose empty handler takes it. A tap
    // on the dim area closes even a host that is not closable, so staying open proves the press
    // never got that far.
    await fireEvent.press(await screen.findByText('新功能'));
    expect(screen.getByText('open')).toBeTruthy();
  });
});
