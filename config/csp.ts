import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;

const hashes = (html: string, block: RegExp) =>
  [...html.matchAll(block)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );

/**
 * The web build's Content-Security-Policy for a page: scripts, styles, pictures and the service worker
 * come from the app's own origin only, and the page's own script and style blocks are allowed by their
 * hashes, nothing else inline; no remote origin, since the web build uses no remote service.
 */
export function policyFor(html: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes(html, INLINE_SCRIPT)].join(' '),
    ["style-src 'self'", ...hashes(html, INLINE_STYLE)].join(' '),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy in the built page, once every other change to the page is made. The development
 * server is left without it (its hot reload injects inline code).
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'korvex-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyFor(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
