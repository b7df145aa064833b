// What the screen adapter and its browser implementation share.

export interface ScreenService { keepOn(on: boolean): void }
