/** Browsers: every route has an address, so Back, Forward and reload keep the screen. */
export const URL_ROUTING_ENABLED = true;
