/**
 * The photo viewer's zoom, as plain functions of a picture's state. They run on the UI thread in the
 * gestures of the phones (hence the 'worklet' marks) and in the web's handlers alike.
 *
 * A picture is first drawn fitted inside the screen; its state is the zoom of that fitted size and
 * the offset of its centre from the screen's centre, in logical pixels.
 */
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type ZoomState = { scale: number; x: number; y: number };

export const AT_REST: ZoomState = { scale: 1, x: 0, y: 0 };

const MIN_ZOOM = 0.6;
/** The largest zoom is this much beyond the size that covers the screen. */
const COVER_MARGIN = 1.1;
/** Zooms this close to 1 count as 1, so that rounding never locks the gallery. */
const AT_ONE = 0.01;

/** The zoom that makes a picture shown to fit the screen cover it instead, given its own proportions. */
export function coverZoom(picture: Size | null, screen: Size): number {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return 1;
  const pictureRatio = picture.width / picture.height;
  const screenRatio = screen.width / screen.height;
  return Math.max(pictureRatio / screenRatio, screenRatio / pictureRatio);
}

export function clampZoom(zoom: number, cover: number): number {
  'worklet';
  return Math.min(Math.max(zoom, MIN_ZOOM), cover * COVER_MARGIN);
}

/** The picture's size when fitted inside the screen; the screen's own while its size is unknown. */
function fittedSize(picture: Size | null, screen: Size): Size {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return screen;
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

function clampOffset(offset: number, room: number): number {
  'worklet';
  return room === 0 ? 0 : Math.min(Math.max(offset, -room), room);
}

/** Keeps the picture's edges at or beyond the screen's: a picture narrower than the screen stays centred. */
export function clampPan(state: ZoomState, picture: Size | null, screen: Size): ZoomState {
  'worklet';
  const fitted = fittedSize(picture, screen);
  const roomX = Math.max(0, (fitted.width * state.scale - screen.width) / 2);
  const roomY = Math.max(0, (fitted.height * state.scale - screen.height) / 2);
  return { scale: state.scale, x: clampOffset(state.x, roomX), y: clampOffset(state.y, roomY) };
}

/**
 * `start` zoomed by `factor` about `focus` (a point of the screen, from its top left): the point of
 * the picture under the focus stays under it, as far as the zoom limits and the edges allow.
 */
export function zoomAbout(start: ZoomState, factor: number, focus: Point, picture: Size | null, screen: Size) {
  'worklet';
  const scale = clampZoom(start.scale * factor, coverZoom(picture, screen));
  const ratio = scale / start.scale;
  const fx = focus.x - screen.width / 2;
  const fy = focus.y - screen.height / 2;
  return clampPan({ scale, x: fx - (fx - start.x) * ratio, y: fy - (fy - start.y) * ratio }, picture, screen);
}

/** `start` moved by a drag of (dx, dy), within the edges. */
export function panBy(start: ZoomState, dx: number, dy: number, picture: Size | null, screen: Size): ZoomState {
  'worklet';
  return clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, picture, screen);
}

/** Zoomed in beyond the fitted size: a drag moves the picture, not the gallery. */
export function isZoomedIn(state: ZoomState): boolean {
  'worklet';
  return state.scale > 1 + AT_ONE;
}

/** A double tap at `focus`: back to the fitted picture when zoomed in, else in to cover the screen there. */
export function doubleTap(state: ZoomState, focus: Point, picture: Size | null, screen: Size): ZoomState {
  'worklet';
  if (isZoomedIn(state)) return AT_REST;
  const cover = coverZoom(picture, screen);
  // A picture of the screen's own proportions covers it already: it goes to the largest zoom.
  const target = cover > 1 + AT_ONE ? cover : clampZoom(Infinity, cover);
  return zoomAbout(AT_REST, target, focus, picture, screen);
}
