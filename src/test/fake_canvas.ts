import { vi } from 'vitest';

// The browser's off-screen canvas for tests, with its limits and its memory in the test's
// hands. As in a browser, a canvas past the limits, one made while memory is gone, or one
// whose store the browser dropped is made without a word, paints nothing and reads as
// transparent black (and encodes as a blank picture).
export interface CanvasLimits {
  width: number;
  height: number;
  pixels: number;
}

export const CHROMIUM_LIMITS: CanvasLimits = { width: 65_535, height: 65_535, pixels: 268_435_456 };

type Rgba = readonly [number, number, number, number];

// A decoded picture of one colour all over.
export interface FakeBitmap {
  width: number;
  height: number;
  colour: Rgba;
  closed: boolean;
  close(): void;
}

export function fakeBitmap(width: number, height: number, colour: Rgba): FakeBitmap {
  return {
    width,
    height,
    colour,
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

interface Paint {
  x: number;
  y: number;
  width: number;
  height: number;
  colour: Rgba;
  // Set for a drawing inside rounded corners: the corners stay as they were.
  clipped: boolean;
}

// 'gone': canvases made from now on hold nothing; 'goes while drawing': a canvas that
// draws a picture loses its store first.
export type Memory = 'there' | 'gone' | 'goes while drawing';

export interface FakeCanvasBrowser {
  limits: CanvasLimits;
  memory: Memory;
  // Every canvas made, in order.
  readonly canvases: FakeCanvas[];
}

export class FakeCanvas {
  width: number;
  height: number;
  // The store is gone: nothing paints any more.
  dropped = false;
  readonly paints: Paint[] = [];
  readonly browser: FakeCanvasBrowser;
  private readonly holds: boolean;

  constructor(browser: FakeCanvasBrowser, width: number, height: number) {
    const { limits } = browser;
    this.browser = browser;
    this.width = width;
    this.height = height;
    this.holds = browser.memory !== 'gone' && width <= limits.width && height <= limits.height && width * height <= limits.pixels;
    browser.canvases.push(this);
  }

  get painting(): boolean {
    return this.holds && !this.dropped && this.width > 0;
  }

  getContext(kind: string) {
    return kind === '2d' ? new FakeContext(this) : null;
  }

  pixel(x: number, y: number): Rgba {
    if (!this.painting) return [0, 0, 0, 0];
    const corner = (x === 0 || x === this.width - 1) && (y === 0 || y === this.height - 1);
    for (let index = this.paints.length - 1; index >= 0; index--) {
      const paint = this.paints[index];
      if (paint.clipped && corner) continue;
      if (x >= paint.x && x < paint.x + paint.width && y >= paint.y && y < paint.y + paint.height) return paint.colour;
    }
    return [0, 0, 0, 0];
  }

  async convertToBlob({ type = 'image/png' }: { type?: string } = {}): Promise<Blob> {
    return new Blob([this.painting && this.paints.length > 0 ? 'picture' : 'blank'], { type });
  }
}

class FakeContext {
  fillStyle = '#000000';
  imageSmoothingEnabled = false;
  imageSmoothingQuality = 'low';
  private clipCorners = false;
  readonly canvas: FakeCanvas;

  constructor(canvas: FakeCanvas) {
    this.canvas = canvas;
  }

  private paint(x: number, y: number, width: number, height: number, colour: Rgba, clipped: boolean) {
    if (this.canvas.painting) this.canvas.paints.push({ x, y, width, height, colour, clipped: clipped && this.clipCorners });
  }

  fillRect(x: number, y: number, width: number, height: number) {
    const hex = this.fillStyle.replace('#', '');
    const colour = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    this.paint(x, y, width, height, [colour[0], colour[1], colour[2], 255], true);
  }

  drawImage(bitmap: FakeBitmap, ...place: number[]) {
    const [x, y, width, height] = place.length === 8 ? place.slice(4) : place;
    if (this.canvas.browser.memory === 'goes while drawing') this.canvas.dropped = true;
    this.paint(x, y, width, height, bitmap.colour, true);
  }

  beginPath() {}
  roundRect() {}
  clip() {
    this.clipCorners = true;
  }

  createImageData(width: number, height: number) {
    return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  }

  getImageData(x: number, y: number, width: number, height: number) {
    const data = new Uint8ClampedArray(width * height * 4);
    for (let row = 0; row < height; row++) {
      for (let column = 0; column < width; column++) {
        data.set(this.canvas.pixel(x + column, y + row), (row * width + column) * 4);
      }
    }
    return { width, height, data };
  }

  // Written as given, whatever the clip.
  putImageData(image: { width: number; height: number; data: Uint8ClampedArray }, x: number, y: number) {
    const [r, g, b, a] = image.data;
    this.paint(x, y, image.width, image.height, [r, g, b, a], false);
  }
}

// Puts the fake in place of OffscreenCanvas (and createImageBitmap, which answers the
// bitmap `decoded` names) until the test's globals are restored.
export function installFakeCanvas(limits: CanvasLimits = CHROMIUM_LIMITS, decoded?: () => FakeBitmap): FakeCanvasBrowser {
  const browser: FakeCanvasBrowser = { limits, memory: 'there', canvases: [] };
  vi.stubGlobal(
    'OffscreenCanvas',
    class extends FakeCanvas {
      constructor(width: number, height: number) {
        super(browser, width, height);
      }
    },
  );
  if (decoded) vi.stubGlobal('createImageBitmap', async () => decoded());
  return browser;
}
