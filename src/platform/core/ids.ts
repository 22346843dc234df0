let last = 0;

/** A whole number never handed out before in this run. */
export function nextId(): number {
  last += 1;
  return last;
}
