import { sampleUserA } from '../server/data/users.mjs';

/**
 * Signs a user in the way the app keeps one: the JSON text of the user, sealed with AES-GCM under the
 * store's own non-extractable key, in the IndexedDB store the app's secure store uses ("tovana-secure",
 * object store "kv", entry "user_data", key "aes-key"). Runs inside the page, so the record is made with the
 * same origin's key the app reads it with. Call it on a page of the app, then open the screen.
 */
export async function storeUser(page, user) {
  await page.evaluate(async (json) => {
    const open = () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('tovana-secure');
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const run = (db, mode, work) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction('kv', mode);
        const result = work(tx.objectStore('kv'));
        tx.oncomplete = () => resolve(result.result);
        tx.onerror = () => reject(tx.error);
      });
    const db = await open();
    let key = await run(db, 'readonly', (store) => store.get('aes-key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(db, 'readwrite', (store) => store.put(key, 'aes-key'));
    }
    const encoder = new TextEncoder();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode('user_data') }, key, encoder.encode(json));
    await run(db, 'readwrite', (store) => store.put({ iv, ciphertext }, 'user_data'));
    db.close();
  }, JSON.stringify(user));
}

/** The stand-in's first sample reader as the app stores it (the record holds no password). */
export const sampleUser = Object.freeze({
  id: sampleUserA.id,
  username: sampleUserA.username,
  email: sampleUserA.email,
  phone: sampleUserA.phone,
  address: sampleUserA.address,
});
