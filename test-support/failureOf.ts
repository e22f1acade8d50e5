import type { AxiosError } from 'axios';
import type { ApiErrorBody } from '../src/core/api/ApiErrorBody';

/** The error a request rejects with; fails the test when the request succeeds. */
export async function failureOf(request: Promise<unknown>): Promise<AxiosError<ApiErrorBody>> {
  try {
    await request;
  } catch (error) {
    return error as AxiosError<ApiErrorBody>;
  }
  throw new Error('the request succeeded');
}
