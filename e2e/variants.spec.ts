/*
 * Checks that each build calls circulars and news by its own words in both languages. WORDING has
 * one row for each build and language, and the loop turns its six rows into six tests. Each test
 * has openIn prepare the browser's storage and open that build as a parent, then reads the home
 * tile and the drawer entries.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { expect, keepScreenshot, resetBackend, storeSession, test } from './support';

/** What a parent's home and drawer call circulars and news in each build and language. */
const WORDING = [
  { build: 'default', language: 'en', circulars: 'Circulars', news: 'News' },
  { build: 'default', language: 'zh_hk', circulars: '通告', news: '最新消息' },
  { build: 'kestin', language: 'en', circulars: 'e-Notices', news: 'News' },
  { build: 'kestin', language: 'zh_hk', circulars: '教會通知', news: '教會消息' },
  { build: 'marvot', language: 'en', circulars: 'Circulars', news: 'News' },
  { build: 'marvot', language: 'zh_hk', circulars: '公司通告', news: '公司消息' },
] as const;

/**
 * Init scripts run on each later navigation before the page's own code, so language, session and
 * child must all be registered before the goto. The reset comes before the sign-in, so the session
 * belongs to the fresh state.
 */
async function openIn(page: Page, origin: string, language: string): Promise<void> {
  await page.addInitScript((id) => window.localStorage.setItem('languageId', id), language);
  await resetBackend(page, origin);
  const parent = await storeSession<{ students: unknown[] }>(page, origin, 'parent', 'parent123');
  await page.addInitScript(
    (child) => window.localStorage.setItem('student', child),
    JSON.stringify(parent.students[0]),
  );
  // A full address, because each build is served from a port of its own.
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

for (const { build, language, circulars, news } of WORDING) {
  test(`the ${build} build speaks its organisation's words on home and in the drawer (${language})`, async ({
    page,
  }, testInfo) => {
    const origin = `http://127.0.0.1:${builds[build].port}`;
    await openIn(page, origin, language);
    await expect(page.getByTestId('home-tile-replyslips_sign')).toContainText(circulars);
    await keepScreenshot(page, testInfo, `variant-${build}-${language}-home`);

    await page.getByTestId('top-left-menu').click();
    await expect(page.getByTestId('school-menus-drawer')).toBeVisible();
    await expect(page.getByTestId('drawer-item-replyslips_sign')).toContainText(circulars);
    await expect(page.getByTestId('drawer-item-news')).toContainText(news);
    await keepScreenshot(page, testInfo, `variant-${build}-${language}-drawer`);
  });
}
