/** Opens addresses outside the app: web pages in the browser, phone numbers in the dialer. */
export interface UrlLauncher {
  /** Whether `url` is an address this launcher opens. */
  canLaunch(url: string): boolean;
  /** Opens `url` outside the app; false when it is not an address it opens, or the browser refused. */
  launch(url: string): Promise<boolean>;
}

/**
 * The addresses the app opens: absolute http(s) URLs, and tel: with digits and
 * a leading + only. Anything else (javascript:, data:, relative text, a tel:
 * with other characters) is refused, since these addresses come from the server.
 */
export function launchableUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  if (/^tel:\+?[0-9]+$/i.test(text)) return text;
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === null) return false;
    if (target.startsWith('tel:')) {
      this.win.location.href = target;
      return true;
    }
    // noopener: the opened page gets no handle on the app's window.
    const opened = this.win.open(target, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when it opened the tab, so only a thrown error counts as refused.
    void opened;
    return true;
  }
}

let instance: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  instance ??= new WebUrlLauncher();
  return instance;
}

/** Lets tests put a double in place of the browser's launcher. */
export function setUrlLauncher(launcher: UrlLauncher): void {
  instance = launcher;
}
