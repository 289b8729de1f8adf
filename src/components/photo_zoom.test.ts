import type { Size, ZoomState } from './photo_zoom';
import { AT_REST, clampPan, clampZoom, coverZoom, doubleTap, isZoomedIn, panBy, zoomAbout } from './photo_zoom';

const screen: Size = { width: 375, height: 667 };
// Fitted, a 750 x 500 picture is 375 x 250 and covers the screen at 667 / 250 = 2.668.
const wide: Size = { width: 750, height: 500 };
const COVER = 667 / 250;

const state = (scale: number, x = 0, y = 0): ZoomState => ({ scale, x, y });
const centre = { x: 187.5, y: 333.5 };

/** Where a point of the fitted picture (from the screen's centre) is drawn under `zoom`. */
const drawnAt = (zoom: ZoomState, point: { x: number; y: number }) => ({
  x: 187.5 + zoom.x + point.x * zoom.scale,
  y: 333.5 + zoom.y + point.y * zoom.scale,
});

describe('the zoom limits', () => {
  it.each([
    ['too small', 0.1, 0.6],
    ['inside', 1.5, 1.5],
    ['too large', 10, COVER * 1.1],
  ])('clamps a zoom %s', (_, zoom, clamped) => {
    expect(clampZoom(zoom, coverZoom(wide, screen))).toBeCloseTo(clamped);
  });

  it.each([
    ['an unknown picture', null, 1],
    ['a picture without size', { width: 0, height: 100 }, 1],
    ['a wide picture', wide, COVER],
    ['a tall picture', { width: 100, height: 1000 }, (1000 / 100) * (375 / 667)],
  ])('covers the screen for %s', (_, picture, cover) => {
    expect(coverZoom(picture, screen)).toBeCloseTo(cover);
  });
});

describe('zooming about the pinch’s focus', () => {
  // At 2 the picture is still shorter than the screen and stays centred upright; at 2.8 it is taller.
  it.each([
    ['at the centre', 2, centre, { x: 0, y: 0 }],
    ['near the right edge', 2, { x: 300, y: 333.5 }, { x: 112.5, y: 0 }],
    ['above the centre and to the left', 2.8, { x: 100, y: 330 }, { x: -87.5, y: -3.5 }],
  ])('keeps the picture’s point under a focus %s', (_, factor, focus, pointUnderFocus) => {
    const zoomed = zoomAbout(AT_REST, factor, focus, wide, screen);
    expect(zoomed.scale).toBe(factor);
    const drawn = drawnAt(zoomed, pointUnderFocus);
    expect(drawn.x).toBeCloseTo(focus.x);
    expect(drawn.y).toBeCloseTo(focus.y);
  });

  it('keeps the focus through a pinch in steps, as the gesture reports it', () => {
    const focus = { x: 250, y: 333.5 };
    const inSteps = [1.2, 1.25, 1.3].reduce((zoom, factor) => zoomAbout(zoom, factor, focus, wide, screen), AT_REST);
    const atOnce = zoomAbout(AT_REST, 1.2 * 1.25 * 1.3, focus, wide, screen);
    expect(inSteps.scale).toBeCloseTo(atOnce.scale);
    expect(inSteps.x).toBeCloseTo(atOnce.x);
  });

  it('stops at the limits and at the picture’s edges', () => {
    const far = zoomAbout(AT_REST, 100, { x: 375, y: 0 }, wide, screen);
    expect(far.scale).toBeCloseTo(COVER * 1.1);
    // Zoomed about the top right corner, the picture's right and top edges reach the screen's, no further.
    expect(far).toEqual(clampPan(far, wide, screen));
    expect(far.x).toBeCloseTo(-(375 * far.scale - 375) / 2);
    expect(far.y).toBeCloseTo((250 * far.scale - 667) / 2);
    expect(zoomAbout(AT_REST, 0.01, centre, wide, screen).scale).toBe(0.6);
  });

  it('zooming back out brings a moved picture back inside its edges', () => {
    const moved = panBy(state(2), 500, 0, wide, screen);
    expect(zoomAbout(moved, 0.5, { x: 0, y: 0 }, wide, screen)).toEqual(state(1, 0, 0));
  });
});

describe('panning', () => {
  it.each<[string, ZoomState, [number, number], ZoomState]>([
    ['not at all at the fitted size', AT_REST, [80, 80], AT_REST],
    ['sideways while zoomed, up to the edge', state(2), [500, 0], state(2, 187.5, 0)],
    ['not upwards while the picture is still shorter than the screen', state(2), [0, 300], state(2, 0, 0)],
    ['both ways once it is taller', state(3), [-20, -40], state(3, -20, -40)],
    ['to the bottom edge and no further', state(3), [0, -1000], state(3, 0, -(750 - 667) / 2)],
  ])('moves the picture %s', (_, start, [dx, dy], end) => {
    const moved = panBy(start, dx, dy, wide, screen);
    expect(moved.scale).toBe(end.scale);
    expect(moved.x).toBeCloseTo(end.x);
    expect(moved.y).toBeCloseTo(end.y);
  });

  it('keeps an unknown picture to the screen’s own box', () => {
    expect(panBy(state(2), 1000, -1000, null, screen)).toEqual(state(2, 187.5, -333.5));
  });
});

describe('double tap and the gallery swipe', () => {
  it('zooms in to cover the screen at the tap, and back to the fitted picture', () => {
    const tap = { x: 300, y: 333.5 };
    const zoomed = doubleTap(AT_REST, tap, wide, screen);
    expect(zoomed.scale).toBeCloseTo(COVER);
    expect(drawnAt(zoomed, { x: 112.5, y: 0 }).x).toBeCloseTo(300);
    expect(doubleTap(zoomed, tap, wide, screen)).toBe(AT_REST);
  });

  it('zooms a picture of the screen’s own shape to the largest zoom', () => {
    expect(doubleTap(AT_REST, centre, screen, screen).scale).toBeCloseTo(1.1);
  });

  it.each([
    [0.6, false],
    [1, false],
    [1.005, false],
    [1.2, true],
  ])('at a zoom of %s, a drag moves the picture: %s', (scale, zoomed) => {
    expect(isZoomedIn(state(scale))).toBe(zoomed);
  });
});
