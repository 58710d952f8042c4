import { FakeImageCropper } from '#test/fakes/platform';
import { CropController } from './cropController';
import {
  containedFrame,
  cornerHandleFrame,
  initialCropArea,
  moveCropArea,
  resizeCropArea,
  toPixelRect,
  type Frame,
} from './cropGeometry';

// A 2000 x 1000 picture shown whole in a 400 x 600 editor: 400 x 200, from y = 200.
const picture = { uri: 'asset:/1', width: 2000, height: 1000 };
const frame = containedFrame(picture, { width: 400, height: 600 });
const aspect = 9 / 16;

it('shows the whole picture, centred', () => {
  expect(frame).toEqual({ x: 0, y: 200, width: 400, height: 200 });
});

it("starts with the largest area of the screen's proportions, centred", () => {
  const area = initialCropArea(frame, aspect);
  expect(area.height).toBe(200);
  expect(area.width).toBeCloseTo(112.5);
  expect(area.x + area.width / 2).toBeCloseTo(200);
});

describe('gestures', () => {
  const area: Frame = { x: 100, y: 220, width: 90, height: 160 };

  it.each([
    ['within the picture', 10, -10, { x: 110, y: 210 }],
    ['stopped at its left and top edges', -500, -500, { x: 0, y: 200 }],
    ['stopped at its right edge', 500, 0, { x: 310, y: 220 }],
  ])('move the area %s', (_case, dx, dy, at) => {
    expect(moveCropArea(area, dx, dy, frame)).toMatchObject(at);
  });

  it.each([
    ['grows by the larger move', 10, 2, 100],
    ['shrinks too', -40, 0, 50],
    ['no larger than the picture below it', 0, 500, (400 - 220) * aspect],
    ['no smaller than a tenth of the picture', -500, 0, 40],
  ])('resizing from the corner %s, keeping the proportions', (_case, dx, dy, width) => {
    const resized = resizeCropArea(area, dx, dy, frame, aspect);
    expect(resized.width).toBeCloseTo(width);
    expect(resized.width / resized.height).toBeCloseTo(aspect);
    expect([resized.x, resized.y]).toEqual([area.x, area.y]);
  });
});

describe('the resize handle', () => {
  const editor = { width: 400, height: 600 };
  it.each([
    [
      'centred on the corner inside the editor',
      { x: 100, y: 220, width: 90, height: 160 },
      177,
      367,
    ],
    ['moved up off the lower edge', { x: 31, y: 0, width: 338, height: 600 }, 356, 574],
    ['moved in off both edges', { x: 0, y: 100, width: 400, height: 500 }, 374, 574],
  ])('sits %s', (_case, area, x, y) => {
    const handle = cornerHandleFrame(area, editor, 13);
    expect(handle).toEqual({ x, y, width: 26, height: 26 });
    // Still over the corner it resizes from.
    const [cornerX, cornerY] = [area.x + area.width, area.y + area.height];
    expect(cornerX).toBeGreaterThanOrEqual(x);
    expect(cornerX).toBeLessThanOrEqual(x + 26);
    expect(cornerY).toBeGreaterThanOrEqual(y);
    expect(cornerY).toBeLessThanOrEqual(y + 26);
  });
});

it('crops the chosen area in pixels of the picture, never past its edges', () => {
  expect(toPixelRect({ x: 100, y: 250, width: 90, height: 160 }, frame, picture)).toEqual({
    originX: 500,
    originY: 250,
    width: 450,
    height: 750,
  });
});

describe('crop controller', () => {
  it('crops what the editor shows and the user chose', async () => {
    const cropper = new FakeImageCropper();
    const controller = new CropController(cropper);
    await expect(controller.crop()).rejects.toThrow('No crop area has been chosen');

    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.current!.area.x));
    controller.layOut(picture, { width: 400, height: 600 }, aspect);
    controller.beginDrag();
    controller.dragBy('move', -1000, 0);
    controller.endDrag();
    controller.dragBy('move', 50, 0); // no drag running: ignored
    expect(seen).toHaveLength(2);
    expect(seen.at(-1)).toBe(0);

    await expect(controller.crop()).resolves.toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(cropper.crops).toEqual([
      { uri: 'asset:/1', rect: { originX: 0, originY: 0, width: 563, height: 1000 } },
    ]);
  });
});
