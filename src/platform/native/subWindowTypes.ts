// What the subWindow adapter and its browser implementation share.

export interface SubWindowService {
  show(id: string, animation: string, duration: number): void
}
