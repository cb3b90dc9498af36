/*
 * Pins which addresses may leave the app and how they are opened: first the address check alone,
 * then the launcher with a fake window passed to its constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchableUrl, WebUrlLauncher } from './url-launcher';

describe('which addresses the app opens', () => {
  it.each([
    ['https://shop.example/app.apk', 'https://shop.example/app.apk'],
    ['HTTP://shop.example', 'http://shop.example/'],
    ['tel:+959123456', 'tel:+959123456'],
    ['tel:09 123', null],
    ['tel:12;34', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['/relative/path', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (text, expected) => {
    expect(launchableUrl(text)).toBe(expected);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web pages in a new tab without a handle on the app, and refuses the rest without opening anything', async () => {
    // `open` answers null, as browsers do under noopener, and `launch` must still report true.
    const win = { open: vi.fn(() => null), location: { href: '' } } as unknown as Window;
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.launch('https://shop.example/')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://shop.example/', '_blank', 'noopener,noreferrer');
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(win.open).toHaveBeenCalledTimes(1);
  });
});
