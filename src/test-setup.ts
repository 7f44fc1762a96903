// Gaps of jsdom that the screen framework and the slider touch.
class NoopObserver {
  /**
   * The callback passed to the constructor is never kept or called, so code waiting for an
   * intersection or a resize hears nothing.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const g = globalThis as Record<string, unknown>;
// An observer the environment already has is kept.
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;

if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      const el = this;
      // Read afresh on each call, so the attribute stays the only state; the filter drops the
      // empty string that splitting a missing attribute gives.
      const read = () => (el.getAttribute('part') ?? '').split(/\s+/).filter(Boolean);
      return {
        // The set drops repeats: adding "b" and "c" to "a b" writes "a b c".
        add: (...names: string[]) => el.setAttribute('part', [...new Set([...read(), ...names])].join(' ')),
        remove: (...names: string[]) => el.setAttribute('part', read().filter((n) => !names.includes(n)).join(' ')),
        contains: (name: string) => read().includes(name),
      };
    },
  });
}

if (!('CSS' in globalThis) || !(globalThis as { CSS?: { escape?: unknown } }).CSS?.escape) {
  // Puts a backslash before each character outside the set: "a.b" becomes "a\.b".
  (globalThis as Record<string, unknown>)['CSS'] = { escape: (s: string) => s.replace(/[^a-zA-Z0-9_-]/g, (c) => `\\${c}`) };
}
