/** Phones keep their navigation in memory: no addresses. */
export const URL_ROUTING_ENABLED = false;
