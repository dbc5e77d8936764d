import type { ClipboardWriter } from './clipboard_types';

/** Jest double of the clipboard (jest.setup.ts puts it in place): keeps what was copied. */
export class FakeClipboard implements ClipboardWriter {
  copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  reset(): void {
    this.copied = [];
  }
}

export const fakeClipboard = new FakeClipboard();
