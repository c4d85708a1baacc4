// Security headers of the web app's files. The page may talk only to its own origin and to the
// servers its build was pointed at (the stand-ins, the company's pages, the map tiles), which
// the build writes beside the export (ORIGINS_FILE).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { START_PORTS } from './ports.mjs';

export const ORIGINS_FILE = '.web-origins.json';

// The stand-ins' addresses unless the build names others (as src/config.ts reads them).
const DEFAULT_BASES = {
  EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${START_PORTS.content}`,
  EXPO_PUBLIC_COLLECTION_BASE_URL: `http://localhost:${START_PORTS.collection}`,
};

/** The origins of every address among the build's settings, its default servers included. */
export function settingOrigins(settings) {
  const merged = { ...DEFAULT_BASES };
  for (const [name, value] of Object.entries(settings)) {
    if (name.startsWith('EXPO_PUBLIC_') && value) merged[name] = value;
  }
  const origins = new Set();
  for (const value of Object.values(merged)) {
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address
    }
  }
  return [...origins].sort();
}

export function readOrigins(root) {
  try {
    const list = JSON.parse(readFileSync(join(root, ORIGINS_FILE), 'utf8'));
    return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
  } catch {
    return settingOrigins({});
  }
}

// The pre-rendered pages start the app with a line of inline script each: allowed by its hash,
// so that no other inline script runs.
export function inlineScriptHashes(root) {
  const hashes = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.html')) {
        const html = readFileSync(path, 'utf8');
        for (const [, body] of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
          hashes.add(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
        }
      }
    }
  };
  visit(root);
  return [...hashes].sort();
}

export function securityHeaders(origins, scriptHashes = []) {
  const servers = origins.join(' ');
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // The export's reset sheet is inline, and react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${servers}`,
    "font-src 'self' data:",
    `connect-src 'self' ${servers}`,
    // The web page screen's frame browses on from the first page, as a web view does; its
    // phone and mail links go from the frame to the system's handler.
    "frame-src 'self' http: https: tel: mailto:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // For browsers without frame-ancestors.
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}
