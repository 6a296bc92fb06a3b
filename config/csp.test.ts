import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { policyFor } from './csp.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the page policy', () => {
  it("allows the page's own inline script and style blocks by their hashes, and nothing else inline", () => {
    const page = [
      '<script type="module" crossorigin src="./bundle/index.js"></script>',
      '<style>body{margin:0}</style>',
      '<script>warm()</script>',
    ].join('\n');
    const policy = policyFor(page);
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha256('warm()')}`);
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${sha256('body{margin:0}')}`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('allows only its own origin where the page has no inline block', () => {
    const policy = policyFor('<script type="module" src="./bundle/index.js"></script>');
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
  });
});
