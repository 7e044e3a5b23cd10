import type { RequestHandler } from 'express';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const DEFAULT_HEADERS =
  'Accept, Content-Type, Authorization, api-version, language, EndpointId, Key, ' +
  'Access-Control-Allow-Origin, Access-Control-Allow-Methods';

/** The app runs in a web view on another origin: every reply allows it, and preflights end here. */
export function cors(): RequestHandler {
  return (req, res, next) => {
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? DEFAULT_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}
