// Hands a download's bytes, as the page streams them in, straight to the browser's downloads:
// the page passes the stream here, then opens __download/<id>, which this worker answers with it.
const pending = new Map();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'download' || typeof data.id !== 'string' || !(data.stream instanceof ReadableStream)) return;
  pending.set(data.id, data);
  // Unclaimed downloads go after a minute, with their stream.
  setTimeout(() => {
    const stale = pending.get(data.id);
    if (stale) {
      pending.delete(data.id);
      stale.stream.cancel().catch(() => undefined);
    }
  }, 60000);
  event.ports[0]?.postMessage('ready');
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const match = /\/__download\/([\w-]+)$/.exec(url.pathname);
  if (!match || url.origin !== self.location.origin) return;
  const entry = pending.get(match[1]);
  if (!entry) return;
  pending.delete(match[1]);
  const headers = {
    'Content-Type': entry.contentType || 'application/octet-stream',
    'Content-Disposition': "attachment; filename*=UTF-8''" + encodeURIComponent(entry.name),
    'X-Content-Type-Options': 'nosniff',
  };
  if (entry.size > 0) headers['Content-Length'] = String(entry.size);
  event.respondWith(new Response(entry.stream, { headers }));
});
