import type { Size } from './photo_zoom';

export type ZoomablePictureProps = {
  url: string;
  alt: string;
  screen: Size;
  /** Called when the picture is zoomed in beyond its fitted size, and when it is back: the gallery swipes only then. */
  onZoomedIn: (zoomedIn: boolean) => void;
  /** Whether it is the picture on screen: the web's zoom buttons belong to that one only. */
  shown: boolean;
  testID: string;
};
