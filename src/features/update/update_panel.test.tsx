/*
 * Drives the update panel with doubles for the downloader, the installer and the toast. A test
 * presses the button, steers the captured download by hand through progress, finish or fail, and
 * then checks what reached the installer and the toast. The config object is shared with the panel
 * and changed in place, so its values are put back after each test along with the doubles'
 * records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '../../config';
import { fakeDownloader } from '../../platform/file_download_double';
import { fakeInstaller } from '../../platform/installer_double';
import { fakeUrlLauncher } from '../../platform/url_launcher_double';
import { DOWNLOAD_FAILED_TOAST, downloadPercent, UpdatePanel } from './update_panel';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/file_download', () => ({ fileDownloader: require('../../platform/file_download_double').fakeDownloader }));
// The double is required inside the factory because jest lifts mock calls above the imports, where
// an imported name would not be set yet.
jest.mock('../../platform/installer', () => ({ installer: require('../../platform/installer_double').fakeInstaller }));
jest.mock('../../lib/toast', () => ({ showToast: jest.fn(), subscribeToast: () => () => undefined }));
/**
 * Required after the mock is registered, so this is the same jest.fn the panel calls.
 */
const { showToast } = require('../../lib/toast') as { showToast: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const settable = config as { updateBaseUrl: string; isRelease: boolean };
/**
 * Copied while the module loads, before beforeEach overwrites the two fields for the first time.
 */
const saved = { updateBaseUrl: config.updateBaseUrl, isRelease: config.isRelease };

beforeEach(() => {
  settable.updateBaseUrl = 'https://oss.example.com';
  // Turns the https check on; the address above passes it, and one test below swaps in an http
  // address to fail it.
  settable.isRelease = true;
});
afterEach(() => {
  Object.assign(settable, saved);
  fakeDownloader.reset();
  fakeInstaller.reset();
  showToast.mockClear();
});

async function pressUpdate() {
  await fireEvent.press(screen.getByText('更新'));
}

// Rounding goes down: 2047 of 2048 is 99.95 and shows 99, so 100 appears only when every byte has
// arrived. A total of -1 stands for an unknown length and shows 0.
test.each([
  [512, 2048, 25],
  [2047, 2048, 99],
  [2048, 2048, 100],
  [10, -1, 0],
])('%p of %p bytes show %p%', (received, total, percent) => {
  expect(downloadPercent(received, total)).toBe(percent);
});

test('release notes missing show the default text', async () => {
  await render(<UpdatePanel version="2.0.0" platform="android" releaseNotes={null} showClose={false} />);
  expect(screen.getByText('V 2.0.0')).toBeTruthy();
  expect(screen.getByText('修复已知内容，优化体验~')).toBeTruthy();
  expect(screen.queryByTestId('update-panel-close')).toBeNull();
});

test('Android: the package downloads with progress and goes to the installer once it arrived whole', async () => {
  // The capital A checks that the platform is compared in lower case.
  await render(<UpdatePanel version="2.0.0" platform="Android" releaseNotes="新功能" showClose={false} />);
  await pressUpdate();
  expect(fakeDownloader.downloads).toHaveLength(1);
  const download = fakeDownloader.downloads[0];
  expect(download.url).toBe('https://oss.example.com/kestrune-mobile/app-release.apk');
  expect(screen.queryByText('更新')).toBeNull();
  await act(async () => download.progress(512, 2048));
  expect(screen.getByText('25%')).toBeTruthy();
  // Progress alone must not start the installation; it waits for the download promise to resolve.
  expect(fakeInstaller.installed).toEqual([]);
  await act(async () => {
    download.progress(2048, 2048);
    download.finish();
  });
  expect(fakeInstaller.installed).toEqual(['file:///cache/update/app-release.apk']);
  expect(showToast).not.toHaveBeenCalled();
});

test.each([
  ['a failed download', (d: (typeof fakeDownloader.downloads)[number]) => d.fail()],
  [
    'a download that ends short of the announced length',
    (d: (typeof fakeDownloader.downloads)[number]) => {
      // This download ends without an error, yet 1000 bytes against an announced 2048 make the
      // panel reject the file itself.
      d.progress(1000, 2048);
      d.finish();
    },
  ],
])('Android: %s shows a toast, installs nothing and brings the button back', async (_label, end) => {
  await render(<UpdatePanel version="2.0.0" platform="android" releaseNotes={null} showClose={false} />);
  await pressUpdate();
  await act(async () => end(fakeDownloader.downloads[0]));
  expect(showToast).toHaveBeenCalledWith(DOWNLOAD_FAILED_TOAST);
  expect(fakeInstaller.installed).toEqual([]);
  expect(screen.getByText('更新')).toBeTruthy();
});

test('a release build downloads nothing from an address that is not https', async () => {
  settable.updateBaseUrl = 'http://oss.example.com';
  await render(<UpdatePanel version="2.0.0" platform="android" releaseNotes={null} showClose={false} />);
  await pressUpdate();
  // The address check throws before the downloader is called, but ends in the same toast and the
  // same returning button as a failed download.
  expect(fakeDownloader.downloads).toHaveLength(0);
  expect(showToast).toHaveBeenCalledWith(DOWNLOAD_FAILED_TOAST);
  expect(screen.getByText('更新')).toBeTruthy();
});

test('iOS: the store page opens once however often the button is tapped meanwhile', async () => {
  let answer: (yes: boolean) => void = () => undefined;
  // Keeps canLaunch pending until the test calls answer, so the second press arrives while the
  // first action is still waiting.
  const asking = jest.spyOn(fakeUrlLauncher, 'canLaunch').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  try {
    await render(<UpdatePanel version="2.0.0" platform="ios" releaseNotes={null} showClose onClose={jest.fn()} />);
    await pressUpdate();
    await pressUpdate();
    await act(async () => answer(true));
    expect(asking).toHaveBeenCalledTimes(1);
    expect(fakeUrlLauncher.launched).toEqual([`itms-apps://itunes.apple.com/app/id${config.appStoreId}`]);
  } finally {
    // Runs even when an expectation fails, as the spy sits on a double that other tests share.
    asking.mockRestore();
  }
});

test('the close button closes the panel', async () => {
  const onClose = jest.fn();
  await render(<UpdatePanel version="2.0.0" platform="ios" releaseNotes={null} showClose onClose={onClose} />);
  await fireEvent.press(screen.getByTestId('update-panel-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
