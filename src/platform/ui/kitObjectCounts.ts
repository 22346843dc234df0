/**
 * Kit objects taken off the stage and neither shown again nor disposed: a screen or item that left the
 * display without its disposal keeps its listeners and timers. Kept apart from the kit so a leak check
 * can read it without loading the kit.
 */
export const kitObjectCounts = { detached: 0 };
