/** One audio track of a folder. */
export interface MainAudio {
  readonly id: string;
  readonly name: string;
  /** URL of the audio file. */
  readonly link: string;
}
