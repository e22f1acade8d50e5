/*
 * Answers picks from a first-in, first-out queue that willPick fills and records what each pick
 * asked for, so a test queues its results before the tested code picks.
 */
import {
  FilePickerUnavailable,
  type FilePicker,
  type PickOptions,
  type PickSource,
  type PickedLocalFile,
} from './FilePicker';

/** A picker for tests: answers each pick with the next queued result. */
export class FakeFilePicker implements FilePicker {
  readonly picks: { source: PickSource; mediaType: string; options?: PickOptions }[] = [];
  private readonly queue: (PickedLocalFile[] | 'unavailable')[] = [];

  willPick(...results: (PickedLocalFile[] | 'unavailable')[]): this {
    this.queue.push(...results);
    return this;
  }

  async pick(source: PickSource, mediaType: string, options?: PickOptions): Promise<PickedLocalFile[]> {
    this.picks.push(options ? { source, mediaType, options } : { source, mediaType });
    // With nothing queued the answer is no files, the same as a cancelled pick.
    const next = this.queue.shift() ?? [];
    if (next === 'unavailable') throw new FilePickerUnavailable(source);
    return next;
  }
}
