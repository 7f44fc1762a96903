import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const CONFIG = {
  // Text, formatting (inline styles included), pictures and links stay; scripts, frames,
  // forms, style sheets and handlers go.
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|\.|#|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Properties that lift markup out of its box or over the app's own controls, or run code. */
const LIFTING = /^(position|z-index|inset(-.*)?|top|left|right|bottom|transform(-.*)?|translate|rotate|scale|behavior|binding)$/;

/** Splits declarations at semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

/** Every url(...) of a value points at http(s) (or is relative without a scheme). */
function safeUrls(value: string): boolean {
  for (const match of value.matchAll(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi)) {
    const target = match[2].trim();
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(target)?.[1]?.toLowerCase();
    if (scheme && scheme !== 'http' && scheme !== 'https') return false;
  }
  return true;
}

/**
 * An inline style without the declarations that could lift the markup over the app:
 * positioning and stacking, transforms, behaviours and expressions, and url(...) with a
 * scheme other than http(s). Escapes and comments could hide any of these, so a declaration
 * holding one goes too.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const part of declarations(style)) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (!name || !value || !/^-?[a-z][a-z0-9-]*$/.test(name)) continue;
    const bare = name.replace(/^-(webkit|moz|ms|o)-/, '');
    if (LIFTING.test(bare) || /[\\<>]|\/\*/.test(value) || /expression\s*\(/i.test(value) || !safeUrls(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // Links from outside open in a new context without access back to the app.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute?.('style');
    if (style !== null && style !== undefined) {
      const clean = cleanStyle(style);
      if (clean) node.setAttribute('style', clean);
      else node.removeAttribute('style');
    }
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Markup from the backend or the chat, made safe to show. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  installHooks();
  return DOMPurify.sanitize(String(markup), CONFIG) as string;
}

/** `[innerHTML]="markup | safeMarkup"`: sanitised once here, then trusted as is. */
@Pipe({ name: 'safeMarkup' })
export class SafeMarkupPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeMarkup(markup));
  }
}
