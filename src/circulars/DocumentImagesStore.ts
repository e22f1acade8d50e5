import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  filePicker as deviceFilePicker,
  type FilePicker,
  type PickMediaType,
  type PickSource,
} from '../platform/filePicker';
import type { FormImage } from './ReplySlipContentStore';

/** The files of one file question: kept server files ({url}) and newly picked ones ({path}). */
export class DocumentImagesStore {
  @observable.ref images: FormImage[] = [];
  @observable mediaType: PickMediaType = 'any';

  constructor(private readonly picker: FilePicker = deviceFilePicker) {
    makeObservable(this);
  }

  @action.bound setImages(images: FormImage[]): void {
    this.images = images;
  }

  @action.bound removeImage(index: number): void {
    this.images = this.images.filter((_, position) => position !== index);
  }

  /** Adds the picked files after the ones already there, then runs `after`. */
  @action.bound async pickImage(source: PickSource, after?: () => void): Promise<void> {
    const picked = await this.picker.pick(source, this.mediaType);
    if (picked.length === 0) return;
    runInAction(() => {
      this.images = [...this.images, ...picked.map(({ path, mime, filename }) => ({ path, mime, filename }))];
    });
    after?.();
  }
}
