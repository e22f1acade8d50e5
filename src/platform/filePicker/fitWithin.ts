/** A picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture of `size` is scaled down to so that it fits within the largest width and
 * height, keeping its proportions (whole pixels, at least 1); null when it already fits, when no
 * limit is given or when its size is unknown.
 */
export function fitWithin(size: Partial<PixelSize>, limits: { maxWidth?: number; maxHeight?: number }): PixelSize | null {
  const { width, height } = size;
  if (!width || !height || width <= 0 || height <= 0) return null;
  const scales = [
    limits.maxWidth && limits.maxWidth > 0 ? limits.maxWidth / width : Infinity,
    limits.maxHeight && limits.maxHeight > 0 ? limits.maxHeight / height : Infinity,
  ];
  const scale = Math.min(...scales);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
