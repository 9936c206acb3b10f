/** A text store in memory, for the stores kept as preferences; `data` shows what was written. */
export function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: string) => {
      data.set(key, value);
    },
  };
}
