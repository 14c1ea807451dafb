// The browser has no protected credential storage: the web build keeps the token in memory only,
// so it never lands in the clear on disk (a reload signs the user out).
const memory = new Map<string, string>();

export const secureStoreOutlivesApp = false;

export async function secureGet(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  memory.delete(key);
}
