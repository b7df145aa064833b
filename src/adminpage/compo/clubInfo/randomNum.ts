/** A join code of four digits, each 0 to 9 alike, kept as text so a leading 0 stays. */
export function randomNum(random: () => number = Math.random): string {
  let code = ''
  for (let i = 0; i < 4; i++) code += String(Math.min(9, Math.floor(random() * 10)))
  return code
}
