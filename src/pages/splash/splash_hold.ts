/** How long the logo shows on a start, counted from its first paint. */
export const splashDelayMs = 1000;
