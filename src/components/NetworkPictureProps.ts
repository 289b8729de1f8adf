export type NetworkPictureProps = {
  uri: string;
  width: number;
  height: number;
  borderRadius?: number;
  /** What the picture shows; without it the picture is decorative. */
  alt?: string;
  /** Fades in over a blank for this long; without it the picture shows as it arrives. */
  fadeMs?: number;
  /** A second try after a failed load (the phone then reads its disk cache only). */
  retry?: boolean;
  /**
   * On the web, the picture is asked for once its box is laid out rather than when the box is made:
   * its bytes, which the page reads on its main thread, then never hold up the frame that shows the box.
   */
  lazy?: boolean;
  onError: () => void;
};
