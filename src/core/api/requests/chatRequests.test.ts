import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import axios from 'axios';
import { failureOf } from '../../../../test-support/failureOf';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';

const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const parent = () => signedInApi(backend, 'parent', 'parent123');

describe('chat', () => {
  it('grants chat credentials and stores an upload of a group member under a full address', async () => {
    const { api } = await parent();
    const credentials = (await api.getJwt(2)).data;
    expect(credentials.payload.chat).toMatchObject({
      email: 'parent@chat.velto.example',
      password: expect.any(String),
    });
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-')), 'hello.pdf');
    fs.writeFileSync(file, '%PDF-1.4 hello');
    const part = { uri: `file://${file}`, type: 'application/pdf', name: 'hello.pdf' };
    const { path: address } = (await api.chatUpload('file', 'class-3a', part)).data;
    expect(address.startsWith(backend.origin)).toBe(true);
    expect((await axios.get(address)).data).toBe('%PDF-1.4 hello');
    expect((await failureOf(api.chatUpload('image', 'class-3a', part))).response?.status).toBe(422);
    expect((await failureOf(api.chatUpload('file', 'staff-room', part))).response?.status).toBe(403);
  });
});
