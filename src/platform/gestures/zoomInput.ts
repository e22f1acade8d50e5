export interface ZoomInputHandlers {
  /** A ctrl+wheel turn or a trackpad pinch; `deltaY` < 0 zooms in. */
  onWheelZoom: (deltaY: number) => void;
  onDoubleClick: () => void;
}

/**
 * Phones have no wheel and no double click: pinches and double taps reach the pager as touches,
 * so there is nothing to listen to here.
 */
export function listenForZoomInput(_node: unknown, _handlers: ZoomInputHandlers): () => void {
  return () => undefined;
}
