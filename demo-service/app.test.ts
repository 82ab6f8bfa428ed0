// @vitest-environment node
import { createDemoService } from './app';

test('drop', async () => {
  const app = createDemoService();
  await app.request('/__control/fault', {
    method: 'POST',
    body: JSON.stringify({ path: '/x', mode: 'drop' }),
  });
  const res = await app.request('/x');
  expect(res.type).toBe('error');
});
