import type { AudioEngine } from './audio-engine';
import { bindMediaSession } from './media-session';
import { WebAudioEngine } from './web-audio-engine';

/** The app's engine: the web engine with the browser's media controls bound to it. */
export function createAudioEngine(): AudioEngine {
  const engine = new WebAudioEngine();
  const unbind = bindMediaSession(engine);
  const dispose = engine.dispose.bind(engine);
  engine.dispose = async () => {
    unbind();
    await dispose();
  };
  return engine;
}
