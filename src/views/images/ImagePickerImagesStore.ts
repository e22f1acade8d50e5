import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ImageURISource } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import {
  filePicker as deviceFilePicker,
  type FilePicker,
  type PickMediaType,
  type PickSource,
  type PickedLocalFile,
} from '../../platform/filePicker';

/** A picked file: its local address and media type, with the picker's further fields. */
export type PickedImage = PickedLocalFile & { id?: number | string };

/** A server image of news, events and albums. */
export interface RemoteImage {
  id: number | string;
  url: string;
  s3_url: string | null;
}

/** What a store holds: picked files, and server images set for editing. */
export type StoreImage = PickedImage | RemoteImage | { url: string; id?: number | string };

/** Settings handed to the platform picker. */
export interface PickerOptions {
  mediaType?: string;
  compressEnable?: boolean;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
}

/** The most the back end takes in one request, over all picked files whose size is known. */
export const SERVER_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

function pickMediaType(mediaType: string): PickMediaType {
  if (mediaType === 'video') return 'video';
  if (mediaType === 'any') return 'any';
  return 'photo';
}

/** The images of one picker field, in the order picked or set. */
export class ImagePickerImagesStore {
  @observable.ref images: StoreImage[] = [];
  @observable mediaType = 'photo';

  constructor(
    readonly max?: number,
    readonly pickerOptions: PickerOptions = {},
    private readonly picker: FilePicker = deviceFilePicker,
  ) {
    this.mediaType = pickerOptions.mediaType ?? 'photo';
    makeObservable(this);
  }

  /** The source a view shows an item with; null for no item. */
  static getImageSourceFormat(item: StoreImage | null | undefined): ImageURISource | null {
    if (!item) return null;
    if ('path' in item && item.path) return { uri: item.path };
    if ('url' in item && item.url) return { uri: getFullUrl(item.url) };
    return null;
  }

  @computed get imagesSizeWouldExceedServerThreshold(): boolean {
    const total = this.images.reduce((sum, item) => sum + (('size' in item && item.size) || 0), 0);
    return total > SERVER_UPLOAD_LIMIT_BYTES;
  }

  @action.bound setImages(list: StoreImage[]): void {
    this.images = [...list];
  }

  @action.bound removeImage(index: number): void {
    this.images = this.images.filter((_, position) => position !== index);
  }

  /**
   * Picks from the camera or the gallery and adds what was picked, never beyond `max`; a store of
   * one image takes the new pick in place of the one it held. A cancelled pick changes nothing
   * and calls nothing. Rejects when the camera or the gallery cannot be used.
   */
  @action.bound async pickImage(source: PickSource, onImagePicked?: () => void): Promise<void> {
    const single = this.max === 1;
    const picked = await this.picker.pick(source, pickMediaType(this.mediaType), {
      multiple: !single,
      compress: this.pickerOptions.compressEnable
        ? { maxWidth: this.pickerOptions.compressImageMaxWidth, maxHeight: this.pickerOptions.compressImageMaxHeight }
        : undefined,
    });
    if (picked.length === 0) return;
    runInAction(() => {
      if (single) this.images = [picked[0]];
      else {
        const all = [...this.images, ...picked];
        this.images = this.max ? all.slice(0, Math.max(this.max, this.images.length)) : all;
      }
    });
    onImagePicked?.();
  }
}

export default ImagePickerImagesStore;
