import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';

describe('start-up', () => {
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('loads its environment file and draws the app without errors, within a 360 px wide phone', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    const environmentReplies = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/assets/.env') environmentReplies.push(response.status());
    });

    await page.goto(stack.baseUrl);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.waitForLoadState('networkidle');

    assert.deepEqual(environmentReplies.slice(0, 1), [200], 'the page fetched /assets/.env');
    assert.equal(await page.getByText('The app could not start').count(), 0);
    assert.deepEqual(consoleErrors, []);
    assert.ok((await horizontalOverflow(page)) <= 0, 'the page does not scroll sideways');
    await screenshot(page, 'startup');
    await context.close();
  });
});
