/** Which row of the swipe rows was slid open last; -1 for none. Shared by every row, as one list shows at a time. */
export const lastSlide = { index: -1 }
