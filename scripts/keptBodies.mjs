// Waits until the page's offline store holds `count` article bodies (it writes when the page is
// idle): shared by the offline journeys and the offline benchmark.
export function waitForKeptBodies(page, count, timeout = 30_000) {
  return page.waitForFunction(
    (n) =>
      new Promise((resolve) => {
        const open = indexedDB.open('kestrava-offline');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('bodies')) {
            db.close();
            return resolve(false);
          }
          const counted = db.transaction('bodies').objectStore('bodies').count();
          counted.onsuccess = () => {
            db.close();
            resolve(counted.result >= n);
          };
          counted.onerror = () => resolve(false);
        };
      }),
    count,
    { polling: 200, timeout },
  );
}
