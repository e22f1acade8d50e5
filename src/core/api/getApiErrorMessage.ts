import { isAxiosError, isCancel } from 'axios';
import { t } from '../i18n';
import { TranslatedFailure } from './TranslatedFailure';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value.join('\n\n');
  return undefined;
}

/** Codes of a request that ran out of time ("ECONNABORTED" where the timeout is not clarified). */
const TIMED_OUT_CODES = ['ETIMEDOUT', 'ECONNABORTED'];

/** The text of a request failure the back end gave no text for, in the current language. */
function requestFailureText(failure: { code?: string; response?: { status?: number } }): string {
  if (failure.code !== undefined && TIMED_OUT_CODES.includes(failure.code)) {
    return t('common:request_timed_out');
  }
  if (!failure.response) return t('common:server_unreachable');
  return t('common:server_error', { status: failure.response.status ?? '' });
}

/**
 * The text to show for a failure: the back end's `error_messages` (a list joined with blank
 * lines); for a request that timed out, could not reach the server or was answered without a
 * text, a text of the client in the current language; the text of a `TranslatedFailure`; a
 * failure that is itself a text; or the failure's message. A cancelled request and a failure
 * without a message give "", which shows no dialog.
 */
export function getApiErrorMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return '';
  if (isCancel(failure)) return '';
  if (failure instanceof TranslatedFailure) return t(failure.textKey);
  const body = (failure as { response?: { data?: unknown } }).response?.data;
  if (typeof body === 'object' && body !== null) {
    const fromBody = textOf((body as { error_messages?: unknown }).error_messages);
    if (fromBody) return fromBody;
  }
  if (isAxiosError(failure)) return requestFailureText(failure);
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
