/** Where a memory backend may keep its state across page reloads (the memory test build uses sessionStorage). */
export interface BackendPersistence {
  load(): string | null;
  save(text: string): void;
}

export function sessionStoragePersistence(key = 'quorix.memory_cloud.v1'): BackendPersistence | null {
  if (typeof sessionStorage === 'undefined') return null;
  return {
    load: () => sessionStorage.getItem(key),
    save: (text) => {
      try {
        sessionStorage.setItem(key, text);
      } catch {
        // Over the storage quota: the state lives on in memory for this page.
      }
    },
  };
}
