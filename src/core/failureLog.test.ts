/*
 * Checks that log lines about failures carry a message and a status but no request data, first on
 * the summary function and then across the source tree. The second half is a small text scanner:
 * it finds console calls, cuts out their arguments and flags those that pass a whole error,
 * request or answer. The scanner is tried on sample lines before it is run over the files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { failureSummary, logFailure } from './failureLog';

/** A request failure as axios makes it: the request's configuration, with its headers, rides along. */
function requestFailure(status: number): Error {
  // Stays an Error instance, so the summary takes its message; the status comes from
  // `response.status`, and the token in the headers must not reach the log.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    config: { headers: { Authorization: 'Bearer secret-token' } },
    response: { status, data: { error_messages: ['No.'] } },
  });
}

describe('failureSummary', () => {
  it.each<[string, unknown, string]>([
    [
      'a request failure: message and status',
      requestFailure(422),
      'Request failed with status code 422 (status 422)',
    ],
    [
      'an error with a status of its own',
      Object.assign(new Error('Gone'), { status: 410 }),
      'Gone (status 410)',
    ],
    ['a plain error', new Error('Disk full'), 'Disk full'],
    ['a text', 'timeout', 'timeout'],
    [
      'anything else, never its contents',
      { headers: { Authorization: 'Bearer secret-token' } },
      'unknown failure',
    ],
  ])('%s', (_name, failure, summary) => {
    expect(failureSummary(failure)).toBe(summary);
  });

  it('logs one line that holds no token', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logFailure('Sending', requestFailure(500));
    // Comparing the whole call list also proves that there was one call with one string argument,
    // so the failure was not passed along beside the text.
    expect(warn.mock.calls).toEqual([['Sending failed: Request failed with status code 500 (status 500)']]);
    warn.mockRestore();
  });
});

/**
 * The console calls of a source text whose arguments hand over a whole value (an error, a
 * request, an answer) rather than texts: `console.warn('x', failure)`, `${failure}`, or the
 * fallback of `failure instanceof Error ? failure.message : failure`.
 */
const WHOLE_VALUES = 'failure|error|err|e|reason|cause|exception|response|request|config|answer';

function wholeValueLogs(source: string): string[] {
  const found: string[] = [];
  const start = /console\.(log|warn|error|info|debug)\(/g;
  for (let match = start.exec(source); match; match = start.exec(source)) {
    // The match already includes the opening parenthesis, so the depth starts at 1 and the loop
    // stops just past the one that closes the call. Nested calls such as failureSummary(failure)
    // are thus kept inside the arguments.
    let depth = 1;
    let end = match.index + match[0].length;
    while (end < source.length && depth > 0) {
      if (source[end] === '(') depth += 1;
      if (source[end] === ')') depth -= 1;
      end += 1;
    }
    const call = source.slice(match.index, end);
    // Drops the leading 'console.warn(' and the closing parenthesis.
    const args = call.slice(match[0].length, -1);
    const value = `(?:${WHOLE_VALUES})`;
    // A name counts only when it stands alone. `'x', failure` matches the first pattern and `?
    // failure.message : failure` the second, while `failure.message` by itself, `errorText` and
    // `${failureSummary(failure)}` match none, because other characters follow or precede the
    // name.
    const whole =
      // The value as an argument, as the fallback of a condition, or inside a template.
      new RegExp(`(^|,)\\s*${value}\\s*(,|$)`).test(args) ||
      new RegExp(`:\\s*${value}\\s*(,|$)`).test(args) ||
      new RegExp(`\\$\\{\\s*${value}\\s*\\}`).test(args);
    // Line breaks are collapsed so that a call spread over several lines is reported as one.
    if (whole) found.push(call.replace(/\s+/g, ' '));
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out; the sample lines in this one would be flagged themselves.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('logging across the app', () => {
  it.each([
    ["console.warn('Saving failed', failure)", true],
    ['console.warn(`Chat: ${what} failed`, error)', true],
    ["console.warn('x:', failure instanceof Error ? failure.message : failure)", true],
    ['console.error(`failed: ${failure}`)', true],
    ["console.log('api', config)", true],
    ['console.warn(`${what} failed: ${failureSummary(failure)}`)', false],
    ["console.warn('x:', failure instanceof Error ? failure.message : 'no message')", false],
    ["console.log('analytics: event not logged:', name)", false],
    ['console.log(line)', false],
    ["console.warn('x', errorText)", false],
    ["console.warn('Office 365 sign-in: this build has no O365_CLIENT_ID.')", false],
  ])('the scan flags %s: %s', (line, flagged) => {
    expect(wholeValueLogs(line).length > 0).toBe(flagged);
  });

  it('logs no whole error, request or answer anywhere in the app', () => {
    // The parent of this folder, so the scan covers all of `src`.
    const root = path.resolve(__dirname, '..');
    const offenders = sourceFiles(root).flatMap((file) =>
      wholeValueLogs(fs.readFileSync(file, 'utf8')).map((call) => `${path.relative(root, file)}: ${call}`),
    );
    // Comparing with an empty list makes a failing run print the path and text of the calls at
    // fault.
    expect(offenders).toEqual([]);
  });
});
