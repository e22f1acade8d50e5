/*
 * Stands in for the image share in tests, keeping accepted images in call order and nothing from a
 * rejected call.
 */
import { isImageDataUrl, notAnImage, type ImageShare, type SharedImage } from './ImageShare';

/** Records the images handed over; `failure` makes every hand-over fail. */
export interface FakeImageShare extends ImageShare {
  shared: SharedImage[];
  failure: Error | null;
}

export function createFakeImageShare(): FakeImageShare {
  const fake: FakeImageShare = {
    shared: [],
    failure: null,
    async shareImage(image) {
      if (!isImageDataUrl(image.dataUrl)) throw notAnImage();
      // Read at call time, so a test can set or clear it between calls.
      if (fake.failure) throw fake.failure;
      fake.shared.push(image);
    },
  };
  return fake;
}
