import { action, makeObservable, observable, runInAction } from 'mobx';
import dayjs from 'dayjs';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { listAt, recordAt } from '../core/api/checkedAnswer';
import type { RecordId } from '../core/api/records';
import type { Album, RemoteImage } from '../core/api/requests/mediaRecords';
import { Constants } from '../core/Constants';
import { LatestRequest } from '../core/latestRequest';
import { concatOrReplace } from '../core/lists';
import { systemStore } from '../core/SystemStore';
import { toApiRequiredImageFormat, type PickedMedia } from '../core/uploadParts';
import type { FilePart } from '../platform/formData/FilePart';

type AlbumService = Pick<
  ApiService,
  'getAlbumsNew' | 'getAlbumsImages' | 'createAlbums' | 'editAlbum' | 'deleteAlbum' | 'getAlbumById'
>;

/** A picked picture: its local path, and its type and name where the picker gave them. */
export interface AlbumPicture {
  path: string;
  mime?: string;
  filename?: string | null;
}

const partOf = ({ path, mime, filename }: AlbumPicture): FilePart =>
  toApiRequiredImageFormat({ path, mime, filename } satisfies Partial<PickedMedia>);

/** Told the shown count and the total at each step of an upload's progress. */
export type UploadProgressListener = (count: number, total: number) => void;

/** The timer the simulated progress runs on; the real one unless a test gives its own. */
export interface IntervalTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimer: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The first day of every album list; the list has no last day unless one is chosen. */
export const ALBUM_PERIOD_START = '1970-01-01 00:00:00';
/** One step of the progress shown while the HTTP client does not report the transfer. */
export const UPLOAD_TICK_MS = 200;

/** A period bound as the back end takes it: its date alone. */
function periodDate(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format(Constants.YYYYMMDD) : undefined;
}

/**
 * What the album screens load, and the state of an album upload. Each screen makes its own. The
 * list pages through `albumsRequest` and the pictures load through `imagesRequest`, so the newest
 * load wins and its failure stays for the screen's error view.
 *
 * An upload's progress follows the transfer where the HTTP client reports it; until it does, the
 * shown count steps on every `UPLOAD_TICK_MS` up to the number of files plus one.
 */
export class AlbumStore {
  @observable.ref data: Album[] = [];
  @observable.ref images: RemoteImage[] = [];
  @observable.ref album: Album | null = null;
  @observable isUploading = false;
  @observable uploadProgress = 0;
  @observable uploadCurrentCount = 0;
  @observable uploadTotalCount = 0;
  /** The images have been loaded at least once (an empty album is not a failed one). */
  @observable imagesLoaded = false;

  readonly albumsRequest = new LatestRequest();
  readonly imagesRequest = new LatestRequest();
  /** The HTTP client reported the running upload's transfer: the ticks no longer step. */
  private transferReported = false;

  constructor(
    private readonly source: ApiServiceSource<AlbumService> = systemStore,
    private readonly timer: IntervalTimer = realTimer,
  ) {
    makeObservable(this);
  }

  /**
   * A page of albums: offset 0 (or none) replaces the list and drops every load still to come; a
   * later offset appends, unless the list was replaced meanwhile. `descending` is "0", "1" or none.
   */
  /** `userId` is absent for a guest. */
  @action.bound async getAlbums(
    userId: RecordId | undefined,
    offset?: number,
    sortBy?: string,
    descending?: '0' | '1',
    periodFrom?: string | null,
    periodTo?: string | null,
  ): Promise<boolean> {
    const from = periodDate(periodFrom) ?? periodDate(ALBUM_PERIOD_START);
    const to = periodDate(periodTo);
    return this.albumsRequest.run(
      async () => {
        const { data } = await this.source.apiService.getAlbumsNew(
          userId,
          offset,
          sortBy,
          descending,
          from,
          to,
        );
        return listAt(data, 'albums');
      },
      (albums) => runInAction(() => (this.data = concatOrReplace(this.data, albums, offset))),
      { joins: Boolean(offset) },
    );
  }

  @action.bound async getAlbumImages(userId: RecordId | undefined, albumId: RecordId): Promise<boolean> {
    return this.imagesRequest.run(
      async () => listAt((await this.source.apiService.getAlbumsImages(userId, albumId)).data, 'images'),
      (images) =>
        runInAction(() => {
          this.images = images;
          this.imagesLoaded = true;
        }),
    );
  }

  /** Uploads a new album; without a cover the back end takes the first picture. */
  @action.bound createAlbum(
    name: string,
    cover: AlbumPicture | null | undefined,
    images: AlbumPicture[],
    schoolIds: RecordId[],
    groupIds: RecordId[],
    userIds: RecordId[],
    onProgress?: UploadProgressListener,
  ): Promise<void> {
    const coverPart = cover ? partOf(cover) : null;
    const parts: FilePart[] = images.map(partOf);
    return this.upload(
      parts.length + 1,
      (onUploadProgress) =>
        this.source.apiService.createAlbums(name, coverPart, parts, schoolIds, groupIds, userIds, {
          onUploadProgress,
        }),
      onProgress,
    );
  }

  /** Uploads the changes of an album; without a new cover the stored one stays. */
  @action.bound editAlbum(
    name: string,
    cover: AlbumPicture | null | undefined,
    newImages: AlbumPicture[],
    keptImageIds: RecordId[],
    schoolIds: RecordId[],
    groupIds: RecordId[],
    userIds: RecordId[],
    albumId: RecordId,
    onProgress?: UploadProgressListener,
  ): Promise<void> {
    const coverPart = cover ? partOf(cover) : null;
    const parts: FilePart[] = newImages.map(partOf);
    return this.upload(
      parts.length + 1,
      (onUploadProgress) =>
        this.source.apiService.editAlbum(
          name,
          coverPart,
          parts,
          keptImageIds,
          schoolIds,
          groupIds,
          userIds,
          albumId,
          { onUploadProgress },
        ),
      onProgress,
    );
  }

  @action.bound async deleteAlbum(albumId: RecordId): Promise<void> {
    await this.source.apiService.deleteAlbum(albumId);
  }

  @action.bound async getAlbumById(userId: RecordId | undefined, albumId: RecordId): Promise<void> {
    const { data } = await this.source.apiService.getAlbumById(userId, albumId);
    this.setAlbum(recordAt(data, 'album'));
  }

  @action.bound setAlbum(album: Album | null): void {
    this.album = album;
  }

  @action.bound startUpload(total: number): void {
    this.transferReported = false;
    this.isUploading = true;
    this.uploadProgress = 0;
    this.uploadCurrentCount = 0;
    this.uploadTotalCount = total;
  }

  @action.bound updateUploadProgress(count: number): void {
    this.uploadCurrentCount = count;
    this.uploadProgress = this.uploadTotalCount > 0 ? (count / this.uploadTotalCount) * 100 : 0;
  }

  @action.bound finishUpload(): void {
    this.isUploading = false;
    this.uploadProgress = 100;
    this.uploadCurrentCount = this.uploadTotalCount;
  }

  /** Hides the progress; a request still running goes on and settles as usual. */
  @action.bound cancelUpload(): void {
    this.isUploading = false;
    this.uploadProgress = 0;
    this.uploadCurrentCount = 0;
    this.uploadTotalCount = 0;
  }

  /** The share of the body the HTTP client has sent, shown in place of the ticks. */
  @action private followTransfer(fraction: number, onProgress?: UploadProgressListener): void {
    if (!this.isUploading) return;
    this.transferReported = true;
    const total = this.uploadTotalCount;
    const count = Math.min(total, Math.floor(fraction * total));
    const changed = count !== this.uploadCurrentCount;
    this.uploadCurrentCount = count;
    this.uploadProgress = fraction * 100;
    if (changed) onProgress?.(count, total);
  }

  private async upload(
    total: number,
    send: (onUploadProgress: (fraction: number) => void) => Promise<unknown>,
    onProgress?: UploadProgressListener,
  ): Promise<void> {
    this.startUpload(total);
    const handle = this.timer.setInterval(() => {
      if (!this.isUploading || this.transferReported || this.uploadCurrentCount >= total) return;
      this.updateUploadProgress(this.uploadCurrentCount + 1);
      onProgress?.(this.uploadCurrentCount, total);
    }, UPLOAD_TICK_MS);
    try {
      await send((fraction) => this.followTransfer(fraction, onProgress));
    } catch (failure) {
      this.timer.clearInterval(handle);
      this.cancelUpload();
      throw failure;
    }
    this.timer.clearInterval(handle);
    this.finishUpload();
  }
}
