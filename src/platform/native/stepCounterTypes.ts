// What the stepCounter adapter and its browser implementation share.

export interface StepCounterService {
  /** Android's set-up before the callback is registered, where offered */
  init?(opts: { enable: boolean }): void
  setStepCallback(cb: (steps: number) => void): void
  start(): void
  stop(): void
  /** the cumulative count (0 when unknown) */
  query(): Promise<number>
  /** Android's release at a page's unload, where offered */
  destroy?(): void
  /** asks for the device's motion where the system grants it only from a tap (iOS): call it within the tap */
  requestPermission(): Promise<boolean>
}
