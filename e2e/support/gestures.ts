import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// A finger drag to the left across a row, the way a person swipes it open.
export async function swipeLeft(page: Page, row: Locator, distance: number): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x - (distance * step) / 6, y);
  await page.mouse.up();
}

// Two quick finger taps on the middle of an element, as a person double-taps it.
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

export interface Point {
  x: number;
  y: number;
}

// One finger on the touch screen, driven by raw touch events (CDP `Input.dispatchTouchEvent`)
// rather than the mouse, so the browser does with it what it does with a person's finger: a
// drag ends with no click, a vertical drag may be taken for a scroll and the pointer
// cancelled, a tap is aimed by the finger's size, and a long hold may end with a click.
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  // `radius` is half the contact's width and height in CSS pixels, as a phone reports it.
  async down(at: Point, radius = 1): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: at.x, y: at.y, radiusX: radius, radiusY: radius, id: 1 }],
    });
  }

  async move(to: Point, radius = 1): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: to.x, y: to.y, radiusX: radius, radiusY: radius, id: 1 }],
    });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(at: Point, radius = 1): Promise<void> {
    await this.down(at, radius);
    await this.up();
  }

  // Presses, moves in even steps a frame apart, and lifts.
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    await this.down(from);
    for (let step = 1; step <= steps; step += 1) {
      await this.page.waitForTimeout(16);
      await this.move({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    }
    await this.page.waitForTimeout(16);
    await this.up();
  }

  async hold(at: Point, milliseconds: number): Promise<void> {
    await this.down(at);
    await this.page.waitForTimeout(milliseconds);
    await this.up();
  }
}

// Two fingers, driven by raw touch events as a `Finger` is: the first presses at `from[0]`,
// the second joins it a frame later at `from[1]`, both move in even steps a frame apart to
// `to`, and both lift. Moving apart is a pinch that zooms in.
export async function pinch(page: Page, from: readonly [Point, Point], to: readonly [Point, Point], steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }, index) => ({ x, y, radiusX: 1, radiusY: 1, id: index + 1 })) });
  const at = (share: number) => from.map((start, index) => ({ x: start.x + (to[index]!.x - start.x) * share, y: start.y + (to[index]!.y - start.y) * share }));
  await touch('touchStart', [from[0]]);
  await page.waitForTimeout(16);
  await touch('touchStart', [...from]);
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(16);
    await touch('touchMove', at(step / steps));
  }
  await page.waitForTimeout(16);
  await touch('touchEnd', []);
  await cdp.detach();
}

// The middle of an element, scrolled into view first.
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Waits until an element stays put from one frame to the next, as once the fling that
// follows a finger's swipe has run out.
export async function untilStill(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((answer) => {
            const before = element.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = element.getBoundingClientRect();
                answer(before.x === after.x && before.y === after.y);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}
