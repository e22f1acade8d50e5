/** An image to save or share: a PNG or JPEG image data address. */
export interface SharedImage {
  title: string;
  /** "data:image/png;base64,..." */
  dataUrl: string;
  /** The file name without its extension. */
  fileName: string;
  /** The file extension, "png" or "jpg". */
  type: string;
}

/** Saving or sharing a picture the app holds. */
export interface ImageShare {
  /**
   * Offers the image to the user (the share sheet on phones, a download in the browser).
   * Resolves once it has been handed over; rejects when it is no image data address or the
   * platform could not take it.
   */
  shareImage(image: SharedImage): Promise<void>;
}

const IMAGE_DATA_URL = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+=*$/;

/** Whether the address is an image data address this module takes. */
export function isImageDataUrl(url: string): boolean {
  return IMAGE_DATA_URL.test(url);
}

export function notAnImage(): Error {
  return new Error('The picture is not an image data address.');
}
