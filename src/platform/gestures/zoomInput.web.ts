import type { ZoomInputHandlers } from './zoomInput';

export type { ZoomInputHandlers } from './zoomInput';

/**
 * Listens on a view's element for ctrl+wheel (which is also how a trackpad pinch arrives) and
 * double clicks. The wheel listener is not passive so the page itself does not zoom instead.
 */
export function listenForZoomInput(node: unknown, handlers: ZoomInputHandlers): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onWheel = (event: WheelEvent): void => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    handlers.onWheelZoom(event.deltaY);
  };
  const onDoubleClick = (event: MouseEvent): void => {
    event.preventDefault();
    handlers.onDoubleClick();
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('dblclick', onDoubleClick);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('dblclick', onDoubleClick);
  };
}
