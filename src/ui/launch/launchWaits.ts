/** The fixed waits of the start: the pause after consent, the OAID poll, the pause before the first page. */
export const CONSENT_PAUSE_MS = 1000;
export const OAID_POLL_STEP_MS = 100;
export const OAID_POLL_STEPS = 20;
export const FIRST_ROUTE_PAUSE_MS = 100;

/** All of them when no OAID comes, as on the web. */
export const LONGEST_FIXED_WAITS_MS = CONSENT_PAUSE_MS + OAID_POLL_STEPS * OAID_POLL_STEP_MS + FIRST_ROUTE_PAUSE_MS;

// The other pages' code loads once the first page has drawn, not while it draws.
export const LATER_PAGES_PAUSE_MS = 1000;
