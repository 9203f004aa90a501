// The little of jimp-compact (which ships no types) that the artwork encoder uses.
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number; data: Buffer };
    quality(value: number): JimpImage;
    getBufferAsync(mime: 'image/jpeg'): Promise<Buffer>;
  }
  const Jimp: { create(width: number, height: number, background?: number): Promise<JimpImage> };
  export default Jimp;
}
