// The share copy's drawing, frame by frame, as FFmpeg's share filter graph draws it: the watermark 24 px
// from the bottom-right corner at 0.3 of the width, and the 1.9 s glitch splash of the same picture
// centred at 0.6 of the width (gold and green tints shifted by their tables, the green flickering,
// a blurred glow under them, each fading out on its own time, the whole fading from 0.95 s).

type Context = OffscreenCanvasRenderingContext2D;

/** [time, horizontal shift, vertical shift] in pixels, each held until the next time. */
const greenShifts: readonly (readonly [number, number, number])[] = [
  [0, -26, 16], [0.06, 18, -12], [0.12, -22, 13], [0.18, 16, -9], [0.25, -12, 7], [0.32, 8, -5], [0.4, -4, 2], [0.48, 0, 0],
];
const goldShifts: readonly (readonly [number, number, number])[] = [
  [0, 30, -18], [0.06, -22, 14], [0.12, 16, -9], [0.19, -9, 5], [0.26, 5, -2], [0.34, -2, 1], [0.42, 0, 0],
];
/** [time, opacity] of the green layer, each held until the next time. */
const greenFlicker: readonly (readonly [number, number])[] = [
  [0, 1], [0.03, 0.15], [0.06, 0.95], [0.09, 0.25], [0.13, 1], [0.17, 0.2], [0.21, 0.9], [0.26, 0.3], [0.31, 1], [0.36, 0.4], [0.41, 1],
];

export const splashSeconds = 1.9;
const watermarkMargin = 24;
const glowBlur = 14;

function held<T extends readonly number[]>(table: readonly T[], t: number): T {
  let value = table[0]!;
  for (const row of table) if (row[0]! <= t) value = row;
  return value;
}

/** FFmpeg's fade out: full until `start`, then linearly to nothing over `length`. */
function fadeOut(t: number, start: number, length: number): number {
  return t <= start ? 1 : t >= start + length ? 0 : 1 - (t - start) / length;
}

function canvas(width: number, height: number, read = false): { canvas: OffscreenCanvas; context: Context } {
  const made = new OffscreenCanvas(width, height);
  return { canvas: made, context: made.getContext('2d', { willReadFrequently: read })! };
}

/** The picture scaled to a width (height in proportion, as FFmpeg's scale=w:-1 rounds it) and, when given, tinted. */
function scaled(picture: ImageBitmap, width: number, tint?: string): OffscreenCanvas {
  const height = Math.max(1, Math.round((picture.height * width) / picture.width));
  const { canvas: out, context } = canvas(width, height);
  // Near FFmpeg's bicubic scaling.
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  if (tint) {
    // Every pixel's colour set, its transparency kept.
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = tint;
    context.fillRect(0, 0, width, height);
  }
  return out;
}

export class SharePicture {
  private readonly frame: { canvas: OffscreenCanvas; context: Context };
  private readonly mark: OffscreenCanvas;
  private readonly base: OffscreenCanvas;
  private readonly gold: OffscreenCanvas;
  private readonly green: OffscreenCanvas;
  private readonly glitch: { canvas: OffscreenCanvas; context: Context };

  constructor(
    readonly width: number,
    readonly height: number,
    picture: ImageBitmap,
  ) {
    this.frame = canvas(width, height, true);
    this.mark = scaled(picture, Math.round(0.3 * width));
    const splashWidth = Math.round(0.6 * width);
    this.base = scaled(picture, splashWidth);
    this.gold = scaled(picture, splashWidth, 'rgb(255, 197, 66)');
    this.green = scaled(picture, splashWidth, 'rgb(0, 230, 118)');
    this.glitch = canvas(this.base.width, this.base.height);
  }

  /** The frame at `t` seconds into the copy, as RGBA pixels: `draw` puts the video picture on the canvas first. */
  compose(t: number, draw: (context: Context, width: number, height: number) => void): Uint8ClampedArray {
    const { context } = this.frame;
    context.globalAlpha = 1;
    context.filter = 'none';
    draw(context, this.width, this.height);
    context.drawImage(this.mark, this.width - this.mark.width - watermarkMargin, this.height - this.mark.height - watermarkMargin);
    if (t < splashSeconds) this.drawSplash(context, t);
    return context.getImageData(0, 0, this.width, this.height).data;
  }

  private drawSplash(context: Context, t: number): void {
    const g = this.glitch.context;
    g.globalAlpha = 1;
    g.clearRect(0, 0, this.base.width, this.base.height);
    g.drawImage(this.base, 0, 0);
    const [, rh, rv] = held(goldShifts, t);
    g.globalAlpha = 0.75 * fadeOut(t, 0.08, 0.55);
    g.drawImage(this.gold, rh, rv);
    const [, gh, gv] = held(greenShifts, t);
    g.globalAlpha = held(greenFlicker, t)[1] * fadeOut(t, 0.5, 0.35);
    g.drawImage(this.green, gh, gv);

    const whole = fadeOut(t, 0.95, 0.6);
    const x = Math.round((this.width - this.base.width) / 2);
    const y = Math.round((this.height - this.base.height) / 2);
    context.globalAlpha = whole * 0.6 * fadeOut(t, 0.05, 0.55);
    context.filter = `blur(${glowBlur}px)`;
    context.drawImage(this.glitch.canvas, x, y);
    context.filter = 'none';
    context.globalAlpha = whole;
    context.drawImage(this.glitch.canvas, x, y);
    context.globalAlpha = 1;
  }
}
