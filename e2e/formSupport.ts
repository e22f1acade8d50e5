import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/state';
import { expect, signInByAccount } from './support';

/** Signs in with an account and password from the start page. */
export { signInByAccount as signIn };

/** A one-pixel PNG: the picked photo of a file question. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface Answer {
  id: number;
  questions?: Question[];
}
export interface Question {
  id: number;
  key: string;
  type: string;
  answers: Answer[];
}

/** The form's questions as the child's detail gives them (reply slips and records alike). */
export async function questionsOf(
  page: Page,
  origin: string,
  id: number,
  child: number,
): Promise<Question[]> {
  const signIn = await page.request.post(`${origin}/api/user/auth`, {
    form: { username: 'parent', password: 'parent123' },
  });
  const { token } = (await signIn.json()) as { token: string };
  const detail = await page.request.get(`${origin}/school/velto/api/reply_slips/${id}?user_id=${child}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await detail.json()) as { reply_slip: { questions: Question[] } }).reply_slip.questions;
}

/** What the back end has received since it was last reset. */
export async function requestLog(page: Page, origin: string): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${origin}/__dev/requests`)).json()) as LoggedRequest[];
}

/** The demo parent signs in, chooses the child and opens a drawer entry. */
export async function openDrawerEntryAsParent(page: Page, child: number, drawerRoute: string): Promise<void> {
  await signInByAccount(page, 'parent', 'parent123');
  await page.getByTestId(`select-student-${child}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId(`drawer-item-${drawerRoute}`).click();
}
