import axiosDefault, { create as createClient, isCancel } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { getApiErrorMessage } from './getApiErrorMessage';

describe('getApiErrorMessage', () => {
  /** A small HTTP server answering `/fail/<status>` with the JSON body it was handed, `/slow` never. */
  let server: http.Server;
  let origin = '';
  let nextBody: unknown;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const match = /^\/fail\/(\d+)$/.exec(request.url ?? '');
      if (!match) return; // `/slow`: left hanging until the client gives up
      response.writeHead(Number(match[1]), {
        'Content-Type': typeof nextBody === 'string' ? 'text/html' : 'application/json',
      });
      response.end(typeof nextBody === 'string' ? nextBody : JSON.stringify(nextBody));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  async function backEndFailure(status: number, body: unknown): Promise<unknown> {
    nextBody = body;
    return createClient({ baseURL: origin })
      .get(`/fail/${status}`)
      .then(
        () => new Error('expected a failure'),
        (failure: unknown) => failure,
      );
  }

  it.each([
    ['one text', 422, { error_messages: 'The password is wrong.' }, 'The password is wrong.'],
    [
      'a list of texts',
      422,
      { error_messages: ['Name is required.', 'Class is full.'] },
      'Name is required.\n\nClass is full.',
    ],
    ['a body without texts', 500, '<html>oops</html>', 'Request failed with status code 500'],
    ['an empty list', 422, { error_messages: [] }, 'Request failed with status code 422'],
  ])('a back-end failure with %s', async (_label, status, body, expected) => {
    expect(getApiErrorMessage(await backEndFailure(status, body))).toBe(expected);
  });

  it('a cancelled request gives the empty text', async () => {
    // The cancellation token the request catalogue takes; axios types it only as a member.
    // eslint-disable-next-line import/no-named-as-default-member
    const source = axiosDefault.CancelToken.source();
    const pending = createClient({ baseURL: origin })
      .get('/slow', { cancelToken: source.token })
      .catch((failure: unknown) => failure);
    source.cancel();
    const failure = await pending;
    expect(isCancel(failure)).toBe(true);
    expect(getApiErrorMessage(failure)).toBe('');
  });

  it.each([
    ['a text failure', 'Zoom is not installed', 'Zoom is not installed'],
    ['an Error', new Error('Link is not supported'), 'Link is not supported'],
    ['an object without a message', { status: 0 }, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, failure, expected) => {
    expect(getApiErrorMessage(failure)).toBe(expected);
  });
});
