// Clubs whose id changes what the app does, in one place.

/** The brand's own club: sign-in and invitations go through the mini program; no leaving, no administrator card. */
export const BRAND_CLUB = 1
/** The second club built into the app; with the brand's club it forms `BUILT_IN_CLUBS`. */
export const SECOND_BUILT_IN_CLUB = 32327
/** Home without the tab bar, name and avatar kept on the device, own step figure on iOS, no publishing from the home. */
export const BUILT_IN_CLUBS: readonly number[] = [BRAND_CLUB, SECOND_BUILT_IN_CLUB]
/** The club whose join form labels the gender row in two languages ("性别Gender"). */
export const BILINGUAL_GENDER_CLUB = 29494

/** Whether the id, as a number, is one of the built-in clubs. */
export const isBuiltInClub = (id: unknown): boolean => BUILT_IN_CLUBS.includes(Number(id))

/** The club whose plan quiz names its reward as distance rather than steps. */
export const KM_REWARD_CLUB = 36354
