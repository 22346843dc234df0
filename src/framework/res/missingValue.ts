/** Whether an address or id was joined from a missing value ("undefined" in the text). */
export function isBuiltFromMissing(value: string): boolean {
  return value.includes('undefined');
}

/** "self=>" + name + ",parent=>" + the parent's name (or "没有父节点"). */
export function describePlace(name: string, parent: { name: string } | null): string {
  return 'self=>' + name + ',parent=>' + (parent ? parent.name : '没有父节点');
}
