// What the audio adapter and its browser implementation share.

export interface SharedPlayer {
  play(opts: { title: string; src: string }): void
  stop(): void
  onEnded(cb: () => void): void
  onError(cb: (e: unknown) => void): void
}

export interface AudioService {
  unlock(): void
  playPrompt(src: string): void
  shared: SharedPlayer
}
