/*
 * Requests HTML pages from a running back end and checks the status and one piece of the body. The
 * table varies the code, topic and language in the address, including refused input, and a
 * separate test follows the code into the topic links.
 */
import axios from 'axios';

import { setUpDevBackend } from '../test-support/setUpDevBackend';

const backend = setUpDevBackend();
/**
 * Accepting every status lets the 400 rows reach the assertions; axios would otherwise reject the
 * promise.
 */
const get = (path: string) => axios.get<string>(`${backend.origin}${path}`, { validateStatus: () => true });
/**
 * Base64url needs no escaping in a query: "S-001" becomes "Uy0wMDE".
 */
const code = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('partner school stand-in pages', () => {
  it.each([
    [
      'a student page names the student of the code',
      `/ardmoor/2021/mobile_stu_report_qef.asp?role=1&stu_code=${code('S-001')}`,
      200,
      'Student S-001',
    ],
    [
      'a page without a code says so',
      '/ardmoor/2021/moible_pdp01_qef.asp?teacode=',
      200,
      'No teacher code was given.',
    ],
    [
      'a malformed code is refused',
      '/ardmoor/2021/mobile_stu_report_qef.asp?stu_code=a%3Cb',
      400,
      'not valid',
    ],
    [
      'a code shows as text, never as markup',
      `/ardmoor/2021/x_qef.asp?stu_code=${code('<b>x</b>')}`,
      200,
      '&#60;b&#62;x',
    ],
    ['a link inside the page opens a topic', '/ardmoor/2021/x_qef.asp?topic=1', 200, 'Details of Term two.'],
    ['the communication site', '/kemora/news', 200, 'Kemora: news'],
    [
      'the direct-debit page with its language',
      '/edda/authorise?ref=7&languageId=zh-HK',
      200,
      'Language zh-HK',
    ],
    ['the direct-debit page without a language', '/edda/authorise?ref=7', 400, 'The language is missing.'],
  ])('%s', async (_name, path, status, text) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.data).toContain(text);
  });

  it('links every topic from the start page with the code kept', async () => {
    const answer = await get(`/ardmoor/2021/x_qef.asp?stu_code=${code('S-001')}`);
    // The ampersand is expected as "&#38;" because the raw HTML is compared, before a browser
    // would decode the attribute.
    expect(answer.data).toContain(`href="/ardmoor/2021/x_qef.asp?stu_code=${code('S-001')}&#38;topic=0"`);
  });
});
