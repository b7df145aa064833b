// The audio elements a tap unlocks, kept apart so that the adapter and its
// browser implementation both reach them without importing each other.

const players: HTMLAudioElement[] = []
/**
 * The elements a tap unlocks, made here so that it can before any code loads: the first is the
 * shared player, the others serve the packaged prompts, which overlap (a count-down over a voice).
 */
export function tapPlayers(): HTMLAudioElement[] {
  while (players.length < 4) players.push(new Audio())
  return players
}
