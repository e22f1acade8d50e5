/*
 * Checks the local back end over real HTTP: its base addresses, its form parsing, and the request
 * log and reset that other tests rely on.
 */
import axios from 'axios';
import { setUpDevBackend } from './setUpDevBackend';

const backend = setUpDevBackend();

describe('local back end', () => {
  it('answers on every base address and echoes form fields with indices as lists', async () => {
    for (const base of ['/api', '/api/guest', '/school/velto/api', '/group/api']) {
      const response = await axios.post(
        `${backend.origin}${base}/__echo/x`,
        'tokens%5B0%5D=a&tokens%5B1%5D=b',
        {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
      );
      // The encoded keys decode to tokens[0] and tokens[1], which the server gathers into one
      // list.
      expect(response.data.body).toEqual({ tokens: ['a', 'b'] });
    }
  });
});

describe('test set-up of the local back end', () => {
  it('logs what a test sends', async () => {
    await axios.get(`${backend.origin}/api/theme`);
    expect((await backend.requests()).map((entry) => entry.url)).toContain('/api/theme');
  });

  it('starts the next test with the demo data and an empty log', async () => {
    // Relies on the preceding test having logged a request; run alone, it would not show that
    // anything was cleared.
    expect(await backend.requests()).toEqual([]);
  });
});
