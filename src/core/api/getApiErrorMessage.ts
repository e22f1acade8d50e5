import { isCancel } from 'axios';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value.join('\n\n');
  return undefined;
}

/**
 * The text to show for a failure: the back end's `error_messages` (a list joined with blank
 * lines), a failure that is itself a text, or the failure's message. A cancelled request and a
 * failure without a message give "", which shows no dialog.
 */
export function getApiErrorMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return '';
  if (isCancel(failure)) return '';
  const body = (failure as { response?: { data?: unknown } }).response?.data;
  if (typeof body === 'object' && body !== null) {
    const fromBody = textOf((body as { error_messages?: unknown }).error_messages);
    if (fromBody) return fromBody;
  }
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
