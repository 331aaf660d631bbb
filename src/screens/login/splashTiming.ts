// Kept apart from the splash screen, with nothing to import, so that the benchmark (plain Node)
// reads the same wait the app keeps.

/** From the answer that opens the way to the landing page. */
export const LANDING_DELAY_MS = 1500;
