/*
 * Pins down how the address of a chat file becomes a bubble label, an extension and a download,
 * and which hosts a download may use. The functions are called with plain values, with settings
 * and hosts passed in, so the cases need no setup and no order.
 */
import { chatDownload, chatFileExtension, chatFileHosts, chatFileLabel } from './chatFiles';

describe('chat files', () => {
  it.each([
    ['https://files.example/chat/My%20notes%20v2.pdf', 'Mynotes%20v2.pdf', 'pdf'],
    ['https://files.example/chat/Report final draft.PDF', 'Reportfinal draft.PDF', 'PDF'],
    ['https://files.example/chat/archive', 'archive', ''],
  ])('labels %s', (address, label, extension) => {
    expect(chatFileLabel(address)).toBe(label);
    expect(chatFileExtension(address)).toBe(extension);
  });

  const hosts = ['files.example'];
  // A name is decoded before it is cleaned: "..%2F..%2Fsecrets" becomes "../../secrets", then
  // ".._.._secrets", and losing its leading dots leaves "_.._secrets". A bare ".." ends up empty
  // and falls back to "file". The "@" address fails because the host pattern must run up to "/",
  // "?", "#" or the end.
  it.each([
    [
      'https://files.example/chat/a%20b.pdf',
      { url: 'https://files.example/chat/a%20b.pdf', fileName: 'a b.pdf' },
    ],
    [
      'https://FILES.example:443/chat/x.pdf',
      { url: 'https://FILES.example:443/chat/x.pdf', fileName: 'x.pdf' },
    ],
    [
      'https://files.example/chat/..%2F..%2Fsecrets',
      { url: 'https://files.example/chat/..%2F..%2Fsecrets', fileName: '_.._secrets' },
    ],
    ['https://files.example/chat/..', { url: 'https://files.example/chat/..', fileName: 'file' }],
    ['http://files.example/chat/x.pdf', null],
    ['https://evil.example/chat/x.pdf', null],
    ['https://files.example.evil.example/x.pdf', null],
    ['https://files.example@evil.example/x.pdf', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
  ])('downloads %s only from the storage hosts over https', (address, expected) => {
    expect(chatDownload(address, hosts)).toEqual(expected);
  });

  it('takes the listed hosts, else the back end’s host', () => {
    expect(
      chatFileHosts({ CHAT_FILE_HOSTS: ' a.example, B.example ', BASE_API_URL: 'https://api.example' }),
    ).toEqual(['a.example', 'b.example']);
    expect(chatFileHosts({ BASE_API_URL: 'https://api.example:8443/x' })).toEqual(['api.example']);
  });
});
