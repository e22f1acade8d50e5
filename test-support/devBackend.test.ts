import axios from 'axios';
import { startDevBackend, type RunningBackend } from './devBackend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.stop());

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
      expect(response.data.body).toEqual({ tokens: ['a', 'b'] });
    }
  });
});
