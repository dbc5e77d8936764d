import type { FilePicker, PickedFile } from './file_picker_types';

/** Jest double: hands out the files the test queued, or a cancel when none are queued. */
export class QueuedPicker implements FilePicker {
  private queue: (PickedFile[] | null)[] = [];
  calls = 0;

  willPick(files: PickedFile[] | null): void {
    this.queue.push(files);
  }

  async pickFiles(): Promise<PickedFile[] | null> {
    this.calls += 1;
    return this.queue.shift() ?? null;
  }

  reset(): void {
    this.queue = [];
    this.calls = 0;
  }
}

export const fakePicker = new QueuedPicker();
