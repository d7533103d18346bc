// The app's saved state as the browser keeps it: IndexedDB "velix-state", object store
// "state", one text per key ("root", "root.backup", "root.backup.info").
import type { Page } from '@playwright/test';

/** The saved text under `key`, or null while there is none. Never creates the database. */
export function savedText(page: Page, key = 'root'): Promise<string | null> {
  return page.evaluate(async (name) => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'velix-state')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('velix-state');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('state')) return null;
      const value = await new Promise<unknown>((resolve, reject) => {
        const req = db.transaction('state', 'readonly').objectStore('state').get(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return typeof value === 'string' ? value : null;
    } finally {
      db.close();
    }
  }, key);
}

/** One slice of the saved entry as its JSON text, empty while nothing is saved. */
export async function savedMember(page: Page, name: string): Promise<string> {
  try {
    const member = (JSON.parse((await savedText(page)) ?? '{}') as Record<string, unknown>)[name];
    // Earlier builds kept each slice as a JSON text inside the entry.
    return member === undefined ? '' : typeof member === 'string' ? member : JSON.stringify(member);
  } catch {
    return '';
  }
}
