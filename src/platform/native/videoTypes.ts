// What the video adapter and its browser implementation share.

export interface VideoContext {
  play(): void
  stop(): void
  requestFullScreen(): void
  exitFullScreen(): void
  onEnded(fn: () => void): void
  onFullScreenChange(fn: (full: boolean) => void): void
  destroy(): void
  /** pauses where it stands (stop() goes back to the start) */
  pause?(): void
  onPlay?(fn: () => void): void
  onPause?(fn: () => void): void
  /** the video or its stream cannot play (a fatal stream error included) */
  onError?(fn: (e: unknown) => void): void
}

export interface VideoService { bind(id: string, el: HTMLVideoElement | null): VideoContext }
