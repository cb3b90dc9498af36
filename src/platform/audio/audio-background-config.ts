/**
 * How background playback is set up, once, at start-up. The values are the
 * app's media-notification settings; a browser only has a place for some of
 * them (the Media Session, and the Audio Session where it exists). The rest
 * are kept here so the settings stay in one place, and are marked below.
 */
export interface AudioBackgroundConfig {
  /** No browser equivalent: the browser makes and owns the media notification's channel. */
  readonly androidNotificationChannelId: string;
  /** No browser equivalent (see the channel id). */
  readonly androidNotificationChannelName: string;
  /** No browser equivalent. */
  readonly androidNotificationChannelDescription: string | null;
  /** No browser equivalent: the notification's colour comes from the page's artwork and theme. */
  readonly notificationColor: string | null;
  /** No browser equivalent: the browser shows its own small icon. */
  readonly androidNotificationIcon: string;
  /** No browser equivalent. */
  readonly androidShowNotificationBadge: boolean;
  /** The browser already brings the page to the front when its media notification is tapped. */
  readonly androidNotificationClickStartsActivity: boolean;
  /** No browser equivalent: a tap on the notification opens the page and never resumes by itself. */
  readonly androidResumeOnClick: boolean;
  /** No browser equivalent: the browser decides whether the notification can be swiped away. */
  readonly androidNotificationOngoing: boolean;
  /** No browser equivalent: the browser runs its own media service. */
  readonly androidStopForegroundOnPause: boolean;
  /** No browser equivalent: the browser scales artwork itself. */
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  /** Used: the step of the lock screen's seek-forward button. */
  readonly fastForwardIntervalMs: number;
  /** Used: the step of the lock screen's seek-backward button. */
  readonly rewindIntervalMs: number;
  /** No browser equivalent: artwork is fetched when the metadata is set. */
  readonly preloadArtwork: boolean;
  /** No browser equivalent: a page offers no browsable media tree. */
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export const audioBackgroundConfig: AudioBackgroundConfig = Object.freeze({
  androidNotificationChannelId: 'com.example.Kelvo.channel.audio',
  androidNotificationChannelName: 'Audio playback',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleSize: null,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});

let active: AudioBackgroundConfig = audioBackgroundConfig;

/** The settings the media session binding works with. */
export function activeAudioBackgroundConfig(): AudioBackgroundConfig {
  return active;
}

interface AudioSessionLike {
  type: string;
}

/**
 * Applies what the browser has a place for. Completes at once: there is no
 * service to wait for on the web, and a browser without a media session still
 * plays, only without lock-screen controls.
 */
export async function initAudioBackground(config: AudioBackgroundConfig = audioBackgroundConfig): Promise<void> {
  active = config;
  if (typeof navigator === 'undefined') return;
  // Where the Audio Session exists, "playback" keeps the audio going in the
  // background and past the phone's silent switch.
  const audioSession = (navigator as Navigator & { audioSession?: AudioSessionLike }).audioSession;
  if (audioSession) audioSession.type = 'playback';
  if ('mediaSession' in navigator) navigator.mediaSession.playbackState = 'none';
}
