// Hands a download's bytes, as the page streams them in, straight to the browser's downloads:
// the page passes the stream here, then opens __download/<id>, which this worker answers with it.
const pending = new Map();
// Downloads opened before their stream got here (the two travel apart), by id.
const awaited = new Map();
const CLAIM_WAIT_MS = 5000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'download' || typeof data.id !== 'string' || !(data.stream instanceof ReadableStream)) return;
  // Pages that wait for the hand-over before they open the download.
  event.ports[0]?.postMessage('ready');
  const waiter = awaited.get(data.id);
  if (waiter) {
    awaited.delete(data.id);
    waiter(data);
    return;
  }
  pending.set(data.id, data);
  // Unclaimed downloads go after a minute, with their stream.
  setTimeout(() => {
    const stale = pending.get(data.id);
    if (stale) {
      pending.delete(data.id);
      stale.stream.cancel().catch(() => undefined);
    }
  }, 60000);
});

function claim(id) {
  const entry = pending.get(id);
  if (entry) {
    pending.delete(id);
    return Promise.resolve(entry);
  }
  return new Promise((resolve) => {
    awaited.set(id, resolve);
    setTimeout(() => {
      if (awaited.get(id) === resolve) {
        awaited.delete(id);
        resolve(null);
      }
    }, CLAIM_WAIT_MS);
  });
}

function answer(entry) {
  if (!entry) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  const headers = {
    'Content-Type': entry.contentType || 'application/octet-stream',
    'Content-Disposition': "attachment; filename*=UTF-8''" + encodeURIComponent(entry.name),
    'X-Content-Type-Options': 'nosniff',
  };
  if (entry.size > 0) headers['Content-Length'] = String(entry.size);
  return new Response(entry.stream, { headers });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const match = /\/__download\/([\w-]+)$/.exec(url.pathname);
  if (!match || url.origin !== self.location.origin) return;
  event.respondWith(claim(match[1]).then(answer));
});
