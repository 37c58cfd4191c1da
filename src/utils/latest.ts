/**
 * "Only the latest answer counts": each `begin()` overtakes the ones before it, and its `isLatest`
 * turns false as soon as a newer call begins (or `drop()` is called, e.g. when the page moves on).
 */
export function createLatest() {
  let generation = 0
  return {
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
    drop(): void {
      generation++
    },
  }
}
