/** Tabs start clear of the window's edge. */
export const TAB_BAR_INSET = 16;
/** Room after a label for the count badge that the platform bar pins to the tab's top-right corner. */
export const TAB_BADGE_ROOM = 24;
