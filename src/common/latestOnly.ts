// Only the latest reply counts: when calls overlap, an earlier one's result is dropped.

/**
 * A gate for one kind of call. Each call passed through it supersedes those before it;
 * a superseded call resolves to null, whether it succeeded or threw.
 */
export function latestOnly(): <T>(pending: Promise<T>) => Promise<T | null> {
  let latest = 0
  return async function <T>(pending: Promise<T>): Promise<T | null> {
    const ticket = ++latest
    try {
      const value = await pending
      return ticket === latest ? value : null
    } catch (error) {
      if (ticket === latest) throw error
      return null
    }
  }
}
