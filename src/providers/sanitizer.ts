import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const CONFIG = {
  // Text, formatting, pictures and links stay; scripts, frames, forms, styles and handlers go.
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|\.|#|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // Links from outside open in a new context without access back to the app.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
