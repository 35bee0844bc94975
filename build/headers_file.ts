// The headers file: the headers a static host should send with the app, written into the build.
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './security_policy.ts';

/**
 * The headers a host should send with every answer: the policy again (as a header it can also
 * forbid framing, which the meta tag cannot), and the usual hardening headers.
 */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Writes _headers (the format static hosts such as Netlify and Cloudflare Pages read) into the build. */
export function headersFile(): Plugin {
  return {
    name: 'avantared-headers-file',
    apply: 'build',
    generateBundle() {
      const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: ['/*', ...lines, ''].join('\n') });
    },
  };
}
