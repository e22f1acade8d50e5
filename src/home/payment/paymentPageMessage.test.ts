/*
 * Checks both ends of the page's messages: the parsers that turn a posted string into a message,
 * and the script that posts `navigationStateChange` from inside a page. The parser cases are
 * tables of input and result. The script runs against a hand-made `window` that records history
 * calls, listeners and posts in arrays.
 */
import { parsePaymentPageMessage } from './paymentPageMessage';
import { HISTORY_HOOK_SCRIPT, parseHookMessage } from '../webPages/webPageMessages';

describe('payment page messages', () => {
  it.each([
    ['navigationStateChange', { type: 'navigationStateChange' }],
    [
      '{"type":"ALIPAY_HK","data":{"pay_params_string":"alipayhk://pay?a=1"}}',
      { type: 'ALIPAY_HK', data: { pay_params_string: 'alipayhk://pay?a=1' } },
    ],
    [
      '{"type":"QF_PAY","data":{"pay_params_string":"https://w.example/p?a=1"}}',
      { type: 'QF_PAY', data: { pay_params_string: 'https://w.example/p?a=1' } },
    ],
    ['{"type":"QF_PAY_STATUS","data":{}}', { type: 'QF_PAY_STATUS' }],
    [
      '{"type":"QR_CODE_SAVE","data":{"dataUrl":"data:image/png;base64,AAAA"}}',
      { type: 'QR_CODE_SAVE', data: { dataUrl: 'data:image/png;base64,AAAA' } },
    ],
    ['{"type":"QR_CODE_SAVE"}', { type: 'QR_CODE_SAVE', data: { dataUrl: '' } }],
  ])('%p is understood', (text, message) => {
    expect(parsePaymentPageMessage(text)).toEqual(message);
  });

  // JSON that parses but is no object (`null`, `42`, a quoted string) is dropped like text that
  // does not parse. The last entry shows that the hook text must match exactly: one leading space
  // makes it unknown.
  it.each([
    'not json',
    '',
    'null',
    '42',
    '"ALIPAY_HK"',
    '{"data":{"pay_params_string":"x"}}',
    '{"type":"OTHER","data":{}}',
    '{"type":"ALIPAY_HK"}',
    '{"type":"ALIPAY_HK","data":{"pay_params_string":""}}',
    '{"type":"QF_PAY","data":{"pay_params_string":42}}',
    ' navigationStateChange',
  ])('%p is dropped', (text) => {
    expect(parsePaymentPageMessage(text)).toBeNull();
  });

  it('the partner pages understand only the history hook', () => {
    expect(parseHookMessage('navigationStateChange')).toEqual({ type: 'navigationStateChange' });
    expect(parseHookMessage('{"type":"ALIPAY_HK"}')).toBeNull();
  });
});

describe('history hook script', () => {
  function pageWithHook() {
    const posted: string[] = [];
    const listeners: Record<string, (() => void)[]> = {};
    const calls: unknown[][] = [];
    const history = {
      pushState(...args: unknown[]) {
        // Records `this` so the test can see that the wrapped function still runs on the history
        // object.
        calls.push(['push', this, ...args]);
        return 'pushed';
      },
      replaceState(...args: unknown[]) {
        calls.push(['replace', this, ...args]);
        return 'replaced';
      },
    };
    const window = {
      history,
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: (type: string, fn: () => void) => (listeners[type] ??= []).push(fn),
    };
    // `JSON.stringify` turns the script into a string literal, and `eval` gives back the value of
    // its last statement, which becomes `result`. The script sees the fake `window` because that
    // is the function's parameter.
    const result = new Function('window', `return eval(${JSON.stringify(HISTORY_HOOK_SCRIPT)});`)(window);
    return { window, posted, calls, listeners, result };
  }

  it('posts once per history call and traversal, after the call, and yields true', () => {
    const page = pageWithHook();
    expect(page.result).toBe(true);
    expect(page.window.history.pushState({ a: 1 }, '', '/a')).toBe('pushed');
    expect(page.window.history.replaceState(null, '', '/b')).toBe('replaced');
    // No real traversal happens here, so the listeners are run by hand. This accounts for the
    // third post, while `calls` stays at two.
    page.listeners.popstate.forEach((fn) => fn());
    expect(page.posted).toEqual(['navigationStateChange', 'navigationStateChange', 'navigationStateChange']);
    expect(page.calls).toEqual([
      ['push', page.window.history, { a: 1 }, '', '/a'],
      ['replace', page.window.history, null, '', '/b'],
    ]);
  });
});
