/**
 * The script injected into the partner, learning-activity and payment pages at every load. It
 * wraps the page's history methods and listens to back and forward traversal, posting
 * "navigationStateChange" after each, so that a single-page site tells the app where it is.
 */
export const HISTORY_HOOK_SCRIPT = `(function () {
  var post = function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('navigationStateChange');
  };
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = window.history[name];
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      post();
      return result;
    };
  });
  window.addEventListener('popstate', post);
})();
true;`;

/** The text the history hook posts. */
export const NAVIGATION_STATE_CHANGE = 'navigationStateChange';

/** The page's report that its address changed without a new document. */
export interface NavigationStateChangeMessage {
  type: typeof NAVIGATION_STATE_CHANGE;
}

/** The message rule of the partner and learning-activity pages: what a posted text means. */
export function parseHookMessage(text: string): NavigationStateChangeMessage | null {
  return text === NAVIGATION_STATE_CHANGE ? { type: NAVIGATION_STATE_CHANGE } : null;
}
