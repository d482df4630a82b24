/** The first element that passes `test`, or undefined when none does. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) {
    if (test(item)) {
      return item;
    }
  }
  return undefined;
}
