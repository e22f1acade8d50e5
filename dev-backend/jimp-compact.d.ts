// The few calls of the picture library the local back end makes.
declare module 'jimp-compact' {
  interface Picture {
    bitmap: { width: number; height: number };
    clone(): Picture;
    scaleToFit(width: number, height: number): Picture;
    quality(value: number): Picture;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<Picture>;
    MIME_JPEG: string;
    MIME_PNG: string;
  };
  export default Jimp;
}
